/**
 * Version of the embedded catalogue. Raise it whenever a seeded document is added or changed, so
 * that browsers seeded with an older catalogue receive the change at their next start. Kept apart
 * from the documents: a start that finds the catalogue current loads none of them.
 */
export const seedVersion = 5;
