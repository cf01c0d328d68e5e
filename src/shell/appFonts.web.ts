import type { FontSource } from 'expo-font';

// On the web the faces are in the page itself (WOFF2 subsets with @font-face, see webFonts.ts):
// text shows at once in a fallback face and swaps to Inter when a file arrives, so nothing
// waits for a font here and the script names no font file.
export const FIRST_FACES: Record<string, FontSource> = {};
export const LATER_FACES: Record<string, FontSource> = {};
