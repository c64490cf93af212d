// A module of its own so that the table is a chunk of its own, fetched at the first food request.
import table from 'virtual:food-table';

export const foodTableData = table;
