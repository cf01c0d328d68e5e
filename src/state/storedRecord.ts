import type { FixtureRecord } from '../football/types';
import { isLanguageChoice, type LanguageChoice } from '../i18n/appLanguage';
import { readFollowedTeams, type FollowedTeam } from './followedTeams';
import { darkPalette, isThemePalette, lightPalette, type ThemePalette } from './palettes';

export const STORAGE_KEY = 'football-app-storage';
export const UNREADABLE_KEY = 'football-app-storage.unreadable';
/** Version of the persist wrapper; bump with a migration when the record changes shape. */
export const STORE_VERSION = 0;

export interface PersistedState {
  favoriteMatches: FixtureRecord[];
  isDarkMode: boolean;
  theme: ThemePalette;
  /** Absent from a record written before teams could be followed, and while none is. */
  followedTeams: FollowedTeam[];
  /** The interface language chosen in Settings; absent from an older record, which reads as the device's. */
  language: LanguageChoice;
}

/** The state the app runs with: the record's fields, and whether the palette in it was the user's choice. */
export interface AppData extends PersistedState {
  /** False until the user flips the switch: the palette then follows the device. */
  hasPaletteChoice: boolean;
}

/**
 * What is written: the favourites, the palette once the user has chosen one, the followed
 * teams once there is one and the language once it is not the device's, so a record of before
 * reads and writes as it did.
 */
export type StoredState = Pick<PersistedState, 'favoriteMatches'> & Partial<PersistedState>;

/** The device's palette; an unknown setting keeps the dark one. */
export const paletteOfDevice = (scheme: string | null | undefined): Pick<PersistedState, 'isDarkMode' | 'theme'> =>
  scheme === 'light' ? { isDarkMode: false, theme: lightPalette } : { isDarkMode: true, theme: darkPalette };

export function startState(deviceScheme: string | null | undefined): AppData {
  return { favoriteMatches: [], followedTeams: [], ...paletteOfDevice(deviceScheme), hasPaletteChoice: false, language: 'device' };
}

export function storedState(state: AppData): StoredState {
  const { favoriteMatches, isDarkMode, theme, followedTeams, language } = state;
  const palette = state.hasPaletteChoice ? { isDarkMode, theme } : {};
  return {
    favoriteMatches,
    ...palette,
    ...(followedTeams.length > 0 ? { followedTeams } : {}),
    ...(language !== 'device' ? { language } : {}),
  };
}

export function isFixtureRecord(value: unknown): value is FixtureRecord {
  if (typeof value !== 'object' || value === null) return false;
  const fixture = (value as { fixture?: unknown }).fixture;
  if (typeof fixture !== 'object' || fixture === null) return false;
  return Number.isInteger((fixture as { id?: unknown }).id);
}

const samePalette = (a: ThemePalette, b: ThemePalette): boolean =>
  a.background === b.background && a.surface === b.surface && a.text === b.text && a.border === b.border && a.accent === b.accent;

export interface RestoredState {
  state: AppData;
  /** True when some of the stored record could not be used as it stands. */
  damaged: boolean;
}

/**
 * Turns whatever was stored into a sound state: no palette choice in it means
 * the device's palette; a missing or unusable palette follows the dark-mode flag.
 */
export function restoreState(stored: unknown, deviceScheme: string | null | undefined): RestoredState {
  const start = startState(deviceScheme);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return { state: start, damaged: stored !== undefined && stored !== null };
  }
  const record = stored as Record<string, unknown>;
  let damaged = false;

  // the flag is the choice; colours without it are not one
  const hasPaletteChoice = typeof record.isDarkMode === 'boolean';
  let isDarkMode = start.isDarkMode;
  if (typeof record.isDarkMode === 'boolean') isDarkMode = record.isDarkMode;
  else if (record.isDarkMode !== undefined) damaged = true;

  let theme: ThemePalette = isDarkMode ? darkPalette : lightPalette;
  if (!hasPaletteChoice) {
    if (record.theme !== undefined && !isThemePalette(record.theme)) damaged = true;
  } else if (isThemePalette(record.theme)) {
    const t = record.theme;
    const read = { background: t.background, surface: t.surface, text: t.text, border: t.border, accent: t.accent };
    // a stored copy of a built-in palette is that palette itself: the read then hands every
    // reader the object it already holds, and nothing on screen redraws for it
    theme = [darkPalette, lightPalette].find((palette) => samePalette(palette, read)) ?? read;
  } else if (record.theme !== undefined) damaged = true;

  let favoriteMatches: FixtureRecord[] = [];
  if (Array.isArray(record.favoriteMatches)) {
    favoriteMatches = record.favoriteMatches.filter(isFixtureRecord);
    if (favoriteMatches.length !== record.favoriteMatches.length) damaged = true;
  } else if (record.favoriteMatches !== undefined) damaged = true;

  const followed = readFollowedTeams(record.followedTeams);
  if (followed.damaged) damaged = true;

  let language: LanguageChoice = 'device';
  if (isLanguageChoice(record.language)) language = record.language;
  else if (record.language !== undefined) damaged = true;

  return { state: { favoriteMatches, followedTeams: followed.teams, isDarkMode, theme, hasPaletteChoice, language }, damaged };
}
