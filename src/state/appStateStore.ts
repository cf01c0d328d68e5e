import AsyncStorage from '@react-native-async-storage/async-storage';
import { useContext } from 'react';
import { Appearance, Platform } from 'react-native';
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { FixtureRecord } from '../football/types';
import type { LanguageChoice } from '../i18n/appLanguage';
import { RequestLanguageContext } from '../i18n/requestLanguage';
import { documentPageData } from '../pageData/documentData';
import { FOLLOWED_TEAMS_LIMIT, followedTeamOf, type FollowedTeam } from './followedTeams';
import { darkPalette, inksFor, lightPalette, type PaletteInks, type ThemePalette } from './palettes';
import { keepLanguageCookie, keepPaletteCookie } from './paletteCookie';
import { RequestPaletteContext } from './requestPalette';
import {
  paletteOfDevice,
  restoreState,
  startState,
  STORAGE_KEY,
  storedState,
  STORE_VERSION,
  UNREADABLE_KEY,
  type AppData,
  type StoredState,
} from './storedRecord';

export interface AppState extends AppData {
  addFavoriteMatch: (match: FixtureRecord) => void;
  removeFavoriteMatch: (fixtureId: number) => void;
  isFavoriteMatch: (fixtureId: number) => boolean;
  toggleTheme: () => void;
  /** Follows a team; false, and nothing changes, at the limit. Following a followed team changes nothing. */
  followTeam: (team: FollowedTeam) => boolean;
  unfollowTeam: (teamId: number) => void;
  isFollowedTeam: (teamId: number) => boolean;
  setLanguage: (language: LanguageChoice) => void;
  /** Takes the device's palette while the user has not chosen one. */
  followDevice: (scheme: string | null | undefined) => void;
}

async function keepUnreadable(text: string): Promise<void> {
  // never overwrite an earlier copy: each damaged record is kept
  const existing = await AsyncStorage.getItem(UNREADABLE_KEY);
  await AsyncStorage.setItem(existing === null ? UNREADABLE_KEY : `${UNREADABLE_KEY}.${Date.now()}`, text);
}

function parseStored(text: string): { value: unknown; version: number } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    // our own wrapper is { state, version }; a bare record with the three fields is read too
    if (typeof parsed === 'object' && parsed !== null && 'state' in parsed) {
      const wrapped = parsed as { state: unknown; version?: unknown };
      return { value: wrapped.state, version: typeof wrapped.version === 'number' ? wrapped.version : STORE_VERSION };
    }
    return { value: parsed, version: STORE_VERSION };
  } catch {
    return undefined;
  }
}

/**
 * Device storage for the store. A damaged record never breaks the start and is
 * copied aside before the first write replaces it; a failed write only warns.
 */
export const appStateStorage: PersistStorage<StoredState> = {
  async getItem(name) {
    const text = await AsyncStorage.getItem(name);
    const device = Appearance.getColorScheme();
    // nothing stored yet: the device's palette, taken here like a stored one
    if (text === null) return { state: startState(device), version: STORE_VERSION };
    const parsed = parseStored(text);
    const restored = parsed ? restoreState(parsed.value, device) : { state: startState(device), damaged: true };
    if (restored.damaged) {
      try {
        await keepUnreadable(text);
        console.warn(`Stored app state was partly unreadable; the original is kept under "${UNREADABLE_KEY}".`);
      } catch (error) {
        console.warn('Stored app state was partly unreadable and could not be kept aside:', error);
      }
    }
    return { state: restored.state, version: parsed?.version ?? STORE_VERSION } satisfies StorageValue<StoredState>;
  },
  async setItem(name, value) {
    try {
      await AsyncStorage.setItem(name, JSON.stringify(value));
    } catch (error) {
      console.warn('Could not save app state:', error);
    }
  },
  async removeItem(name) {
    await AsyncStorage.removeItem(name);
  },
};

export const useAppStateStore = create<AppState>()(
  persist(
    (set, get) => ({
      // a web page is drawn first as the server drew it: for the palette its request named (the
      // user's choice or the device's), else dark until the stored record is read
      ...startState(Platform.OS === 'web' ? (documentPageData()?.device.palette ?? null) : Appearance.getColorScheme()),
      // and in the language it was drawn in: the one the user chose, as the cookie told the server
      ...(Platform.OS === 'web' ? { language: documentPageData()?.device.languageChoice ?? 'device' } : {}),
      addFavoriteMatch: (match) => set((state) => ({ favoriteMatches: [...state.favoriteMatches, match] })),
      removeFavoriteMatch: (fixtureId) =>
        set((state) => ({ favoriteMatches: state.favoriteMatches.filter((m) => m.fixture.id !== fixtureId) })),
      isFavoriteMatch: (fixtureId) => get().favoriteMatches.some((m) => m.fixture.id === fixtureId),
      followTeam: (team) => {
        const { followedTeams } = get();
        if (followedTeams.some((t) => t.id === team.id)) return true;
        if (followedTeams.length >= FOLLOWED_TEAMS_LIMIT) return false;
        set({ followedTeams: [...followedTeams, followedTeamOf(team)] });
        return true;
      },
      unfollowTeam: (teamId) => {
        const { followedTeams } = get();
        if (followedTeams.some((t) => t.id === teamId)) set({ followedTeams: followedTeams.filter((t) => t.id !== teamId) });
      },
      isFollowedTeam: (teamId) => get().followedTeams.some((t) => t.id === teamId),
      toggleTheme: () =>
        set((state) => ({
          isDarkMode: !state.isDarkMode,
          theme: state.isDarkMode ? lightPalette : darkPalette,
          hasPaletteChoice: true,
        })),
      setLanguage: (language) => {
        if (get().language !== language) set({ language });
      },
      followDevice: (scheme) => {
        const state = get();
        const device = paletteOfDevice(scheme);
        if (!state.hasPaletteChoice && state.isDarkMode !== device.isDarkMode) set(device);
      },
    }),
    {
      name: STORAGE_KEY,
      version: STORE_VERSION,
      storage: appStateStorage,
      partialize: (state): StoredState => storedState(state),
    },
  ),
);

// Before the record is read a write would replace it, so changes of the device wait for the read.
Appearance.addChangeListener(({ colorScheme }) => {
  if (useAppStateStore.persist.hasHydrated()) useAppStateStore.getState().followDevice(colorScheme);
});

// the server draws the next page in the palette the user chose
useAppStateStore.subscribe((state, previous) => {
  if (state.hasPaletteChoice && (state.isDarkMode !== previous.isDarkMode || !previous.hasPaletteChoice)) keepPaletteCookie(state.isDarkMode);
  if (state.language !== previous.language) keepLanguageCookie(state.language);
});

// Selector hooks: a component redraws only when the value it reads changes.
// A server render draws each request in its own palette (RequestPaletteContext).
export const useTheme = (): ThemePalette => {
  const request = useContext(RequestPaletteContext);
  const theme = useAppStateStore((s) => s.theme);
  return request?.theme ?? theme;
};
export const useIsDarkMode = (): boolean => {
  const request = useContext(RequestPaletteContext);
  const isDarkMode = useAppStateStore((s) => s.isDarkMode);
  return request?.isDarkMode ?? isDarkMode;
};
export const useInks = (): PaletteInks => inksFor(useIsDarkMode());
export const useFavoriteMatches = (): FixtureRecord[] => useAppStateStore((s) => s.favoriteMatches);
export const useIsFavorite = (fixtureId: number): boolean =>
  useAppStateStore((s) => s.favoriteMatches.some((m) => m.fixture.id === fixtureId));
/** The followed teams, in the order they were followed; each entry is { id, name, logo }. */
export const selectFollowedTeams = (s: AppData): FollowedTeam[] => s.followedTeams;
export const useFollowedTeams = (): FollowedTeam[] => useAppStateStore(selectFollowedTeams);
export const useIsFollowedTeam = (teamId: number | undefined): boolean =>
  useAppStateStore((s) => teamId !== undefined && s.followedTeams.some((t) => t.id === teamId));
export const useToggleTheme = (): (() => void) => useAppStateStore((s) => s.toggleTheme);
export const useLanguageChoice = (): LanguageChoice => {
  const request = useContext(RequestLanguageContext);
  const language = useAppStateStore((s) => s.language);
  return request?.choice ?? language;
};
export const useSetLanguage = (): ((language: LanguageChoice) => void) => useAppStateStore((s) => s.setLanguage);
