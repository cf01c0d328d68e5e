import type { ThemePalette } from '../state/palettes';

/** Pull-to-refresh indicator in the palette: accent spinner on a surface disc. */
export function refreshColors(theme: ThemePalette) {
  return { tintColor: theme.accent, colors: [theme.accent], progressBackgroundColor: theme.surface };
}
