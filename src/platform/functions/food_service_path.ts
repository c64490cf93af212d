/** Where the food database's calls go: the signing endpoint on a functions host, or the embedded table. */
export const foodServicePath = '/fatsecret';
