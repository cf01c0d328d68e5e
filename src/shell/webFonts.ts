import { WEB_FONT_FILES } from './webFontFiles';

export interface WebFontFile {
  /** The family name the styles ask for ("Inter_700Bold"): each face is a family of its own. */
  face: string;
  subset: 'latin' | 'latin-ext' | string;
  url: string;
  unicodeRange: string;
  bytes: number;
}

/**
 * The face of every screen's title, the first text drawn above the fold; the only one the
 * page preloads. Cards and tables draw their other faces a moment later, each fetched when
 * the browser first needs it (and only the subsets the text on screen uses).
 */
export const ABOVE_FOLD_FACE = 'Inter_700Bold';

/** One @font-face per face and subset; the browser fetches a subset only for text in its range. */
export function fontFaceCss(files: readonly WebFontFile[] = WEB_FONT_FILES): string {
  return files
    .map(
      (file) =>
        `@font-face{font-family:${JSON.stringify(file.face)};src:url(${JSON.stringify(file.url)}) format("woff2");` +
        `font-display:swap;unicode-range:${file.unicodeRange}}`,
    )
    .join('\n');
}

/** The file to preload: the latin subset of the above-the-fold face. */
export function preloadedFontUrl(files: readonly WebFontFile[] = WEB_FONT_FILES): string {
  const file = files.find((entry) => entry.face === ABOVE_FOLD_FACE && entry.subset === 'latin');
  if (!file) throw new Error(`no latin file for ${ABOVE_FOLD_FACE}`);
  return file.url;
}
