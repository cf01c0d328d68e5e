import type { FixtureRecord } from '../football/types';
import { darkPalette, isThemePalette, lightPalette, type ThemePalette } from './palettes';

export const STORAGE_KEY = 'football-app-storage';
export const UNREADABLE_KEY = 'football-app-storage.unreadable';
/** Version of the persist wrapper; bump with a migration when the record changes shape. */
export const STORE_VERSION = 0;

export interface PersistedState {
  favoriteMatches: FixtureRecord[];
  isDarkMode: boolean;
  theme: ThemePalette;
}

export const START_STATE: PersistedState = {
  favoriteMatches: [],
  isDarkMode: true,
  theme: darkPalette,
};

export function isFixtureRecord(value: unknown): value is FixtureRecord {
  if (typeof value !== 'object' || value === null) return false;
  const fixture = (value as { fixture?: unknown }).fixture;
  if (typeof fixture !== 'object' || fixture === null) return false;
  return Number.isInteger((fixture as { id?: unknown }).id);
}

export interface RestoredState {
  state: PersistedState;
  /** True when some of the stored record could not be used as it stands. */
  damaged: boolean;
}

/**
 * Turns whatever was stored into a sound state: missing fields take their
 * start value; an unusable palette follows the dark-mode flag.
 */
export function restoreState(stored: unknown): RestoredState {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return { state: START_STATE, damaged: stored !== undefined && stored !== null };
  }
  const record = stored as Record<string, unknown>;
  let damaged = false;

  let isDarkMode = START_STATE.isDarkMode;
  if (typeof record.isDarkMode === 'boolean') isDarkMode = record.isDarkMode;
  else if (record.isDarkMode !== undefined) damaged = true;

  let theme: ThemePalette = isDarkMode ? darkPalette : lightPalette;
  if (isThemePalette(record.theme)) {
    const t = record.theme;
    theme = { background: t.background, surface: t.surface, text: t.text, border: t.border, accent: t.accent };
  } else if (record.theme !== undefined) damaged = true;

  let favoriteMatches: FixtureRecord[] = [];
  if (Array.isArray(record.favoriteMatches)) {
    favoriteMatches = record.favoriteMatches.filter(isFixtureRecord);
    if (favoriteMatches.length !== record.favoriteMatches.length) damaged = true;
  } else if (record.favoriteMatches !== undefined) damaged = true;

  return { state: { favoriteMatches, isDarkMode, theme }, damaged };
}
