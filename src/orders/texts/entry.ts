/** One pair of a translation block: the text key and its text. */
export type Entry = readonly [key: string, value: string];
