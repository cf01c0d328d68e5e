export interface ThemePalette {
  background: string;
  surface: string;
  text: string;
  border: string;
  accent: string;
}

export const darkPalette: ThemePalette = Object.freeze({
  background: '#121212',
  surface: '#1a1a1a',
  text: '#ffffff',
  border: '#333333',
  accent: '#00ff87',
});

export const lightPalette: ThemePalette = Object.freeze({
  background: '#ffffff',
  surface: '#f5f5f5',
  text: '#000000',
  border: '#e0e0e0',
  accent: '#00c853',
});

/** Fixed status colours, the same in both palettes: fills and strokes, never text. */
export const STATUS_COLORS = Object.freeze({
  green: '#4CAF50',
  amber: '#FFC107',
  blue: '#2196F3',
  red: '#f44336',
});

/**
 * Colours for text and icons that the five roles cannot give readably: ink on
 * accent fills (white on the bright greens is unreadable), accent-coloured and
 * "Favorited" text, which the light palette needs in darker shades of the same hues.
 */
export interface PaletteInks {
  onAccent: string;
  accentText: string;
  favorite: string;
}

export const darkInks: PaletteInks = Object.freeze({
  onAccent: '#121212',
  accentText: darkPalette.accent,
  favorite: STATUS_COLORS.amber,
});

export const lightInks: PaletteInks = Object.freeze({
  onAccent: '#121212',
  accentText: '#007a35',
  favorite: '#8a6500',
});

export const inksFor = (isDarkMode: boolean): PaletteInks => (isDarkMode ? darkInks : lightInks);

/** Fixed badge and warning colours, the same in both palettes. */
export const LIVE_BADGE = Object.freeze({ background: '#d32f2f', text: '#ffffff' });
export const REPORT_COLORS = Object.freeze({ background: '#ffe5e5', text: '#b00020' });

/**
 * Secondary text alphas, strongest first: each keeps 4.5:1 on the background and
 * surface of both palettes (lighter ones did not).
 */
export type AlphaSuffix = 'AA' | '99' | '94';

/** Secondary text: the palette colour with a two-digit alpha suffix. */
export function withAlpha(color: string, alpha: AlphaSuffix): string {
  return `${color}${alpha}`;
}

const PALETTE_ROLES = ['background', 'surface', 'text', 'border', 'accent'] as const;

export function isThemePalette(value: unknown): value is ThemePalette {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return PALETTE_ROLES.every((role) => {
    const color = record[role];
    return typeof color === 'string' && /^#[0-9a-fA-F]{6}$/.test(color);
  });
}
