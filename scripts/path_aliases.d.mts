/**
 * Types the alias areas and the alias-to-folder map for TypeScript importers.
 */
export declare const aliasAreas: string[];
export declare const aliases: Record<string, string>;
