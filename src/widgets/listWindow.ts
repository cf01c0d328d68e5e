/**
 * How far a long list of cards draws beyond the screen, and in what steps. After the first
 * screenful (the server's, on the web) the list fills in the rest a few cards per task, each
 * short enough not to hold up a tap, and only two screens ahead instead of ten: a card far
 * down is drawn when the list nears it.
 */
export const LIST_WINDOW = { windowSize: 5, maxToRenderPerBatch: 3 } as const;
