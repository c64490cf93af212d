export declare const categoryOrder: string[];
/** The label in the catalogue's title case. */
export declare function titleCase(label: string): string;
/** The listed text with the dataset's joiners put back, the listed selectors kept. */
export declare function rejoin(listed: string, datasetEmoji: string): string;
/** For each category, its [emoji, name] entries in order. */
export declare function buildEmojiTable(): Record<string, [string, string][]>;
/** The table as the TypeScript module that is checked in. */
export declare function renderEmojiTable(table: Record<string, [string, string][]>): string;
