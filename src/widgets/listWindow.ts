/**
 * How a long list of cards fills in beyond its first screenful (the server's, on the web): a few
 * cards per task, each short enough not to hold up a tap, instead of ten at a time.
 */
export const LIST_WINDOW = { maxToRenderPerBatch: 3 } as const;
