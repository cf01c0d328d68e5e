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

/** Fixed status colours, the same in both palettes. */
export const STATUS_COLORS = Object.freeze({
  green: '#4CAF50',
  amber: '#FFC107',
  blue: '#2196F3',
  red: '#f44336',
});

export type AlphaSuffix = '99' | '88' | '66' | '55' | 'AA';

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
