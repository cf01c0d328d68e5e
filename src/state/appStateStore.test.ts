import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { darkPalette, lightPalette } from './palettes';
import { restoreState, STORAGE_KEY, UNREADABLE_KEY } from './storedRecord';

function fixture(id: number, extra: Record<string, unknown> = {}): FixtureRecord {
  return {
    fixture: { id, date: '2026-12-30T19:45:00+00:00', status: { short: 'NS', long: 'Not Started', elapsed: null } },
    league: { id: 39, name: 'Premier League', logo: 'l.png' },
    teams: { home: { name: 'A', logo: 'a.png' }, away: { name: 'B', logo: 'b.png' } },
    goals: { home: null, away: null },
    ...extra,
  };
}

type Scheme = 'light' | 'dark' | null;
/** The device's palette setting, changeable while a test runs. */
const device = { scheme: null as Scheme, listeners: [] as ((p: { colorScheme: Scheme }) => void)[] };
function setDeviceScheme(scheme: Scheme) {
  device.scheme = scheme;
  act(() => device.listeners.forEach((listener) => listener({ colorScheme: scheme })));
}

// react-native reads its modules lazily: both the isolated copy and the one read later are spied on
function spyDevice(appearance: typeof Appearance) {
  jest.spyOn(appearance, 'getColorScheme').mockImplementation(() => device.scheme);
  jest.spyOn(appearance, 'addChangeListener').mockImplementation((listener) => {
    device.listeners.push(listener as (p: { colorScheme: Scheme }) => void);
    return { remove: () => {} };
  });
}

// A fresh store module per test, reading whatever the test put in storage.
async function startStore() {
  let mod!: typeof import('./appStateStore');
  jest.isolateModules(() => {
    spyDevice(require('react-native').Appearance);
    mod = require('./appStateStore');
  });
  const store = mod.useAppStateStore;
  if (!store.persist.hasHydrated()) {
    await new Promise<void>((resolve) => store.persist.onFinishHydration(() => resolve()));
  }
  return store;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  device.scheme = null;
  device.listeners = [];
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  spyDevice(Appearance);
});

describe('store actions', () => {
  it('starts dark with no favourites when nothing is stored and the device names no palette', async () => {
    const store = await startStore();
    const s = store.getState();
    expect(s.isDarkMode).toBe(true);
    expect(s.theme).toEqual(darkPalette);
    expect(s.favoriteMatches).toEqual([]);
    expect(s.isFavoriteMatch(1)).toBe(false);
  });

  it('keeps duplicates on add and removes every entry with the id', async () => {
    const store = await startStore();
    const { addFavoriteMatch, removeFavoriteMatch, isFavoriteMatch } = store.getState();
    addFavoriteMatch(fixture(7));
    addFavoriteMatch(fixture(8));
    addFavoriteMatch(fixture(7));
    expect(store.getState().favoriteMatches.map((m) => m.fixture.id)).toEqual([7, 8, 7]);
    expect(isFavoriteMatch(7)).toBe(true);

    const before = store.getState().favoriteMatches;
    removeFavoriteMatch(99);
    expect(store.getState().favoriteMatches.map((m) => m.fixture.id)).toEqual([7, 8, 7]);

    removeFavoriteMatch(7);
    expect(store.getState().favoriteMatches.map((m) => m.fixture.id)).toEqual([8]);
    // a list read before the change is never edited in place
    expect(before.map((m) => m.fixture.id)).toEqual([7, 8, 7]);
  });

  it('toggles the flag and palette together', async () => {
    const store = await startStore();
    store.getState().toggleTheme();
    expect(store.getState()).toMatchObject({ isDarkMode: false, theme: lightPalette });
    store.getState().toggleTheme();
    expect(store.getState()).toMatchObject({ isDarkMode: true, theme: darkPalette });
  });
});

describe('palette of the device', () => {
  const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!).state;

  it.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ] as const)('takes a %s device palette on a first start and follows its changes', async (scheme, isDarkMode, theme) => {
    device.scheme = scheme;
    const store = await startStore();
    expect(store.getState()).toMatchObject({ isDarkMode, theme, hasPaletteChoice: false });
    setDeviceScheme(scheme === 'light' ? 'dark' : 'light');
    expect(store.getState()).toMatchObject({ isDarkMode: !isDarkMode, hasPaletteChoice: false });
  });

  it('stops following once the switch is flipped, and the choice outlives a restart', async () => {
    device.scheme = 'light';
    const store = await startStore();
    store.getState().toggleTheme();
    expect(store.getState()).toMatchObject({ isDarkMode: true, theme: darkPalette, hasPaletteChoice: true });
    setDeviceScheme('light');
    expect(store.getState().isDarkMode).toBe(true);
    await flush();
    expect(await stored()).toEqual({ favoriteMatches: [], isDarkMode: true, theme: darkPalette });

    const restarted = await startStore();
    expect(restarted.getState()).toMatchObject({ isDarkMode: true, hasPaletteChoice: true });
  });

  it('writes a favourite without making a palette choice', async () => {
    device.scheme = 'dark';
    const store = await startStore();
    store.getState().addFavoriteMatch(fixture(3));
    await flush();
    expect(await stored()).toEqual({ favoriteMatches: [fixture(3)] });

    device.scheme = 'light';
    const restarted = await startStore();
    expect(restarted.getState()).toMatchObject({ isDarkMode: false, theme: lightPalette, hasPaletteChoice: false });
    expect(restarted.getState().favoriteMatches).toEqual([fixture(3)]);
  });

  it('a record without the flag follows the device, its colours alone are no choice', async () => {
    device.scheme = 'light';
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ state: { favoriteMatches: [], theme: darkPalette }, version: 0 }));
    const store = await startStore();
    expect(store.getState()).toMatchObject({ isDarkMode: false, theme: lightPalette, hasPaletteChoice: false });
  });

  it('leaves a device change before the record is read to the read, which never loses the record', async () => {
    device.scheme = 'dark';
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ state: { favoriteMatches: [fixture(9)] }, version: 0 }));
    let mod!: typeof import('./appStateStore');
    jest.isolateModules(() => {
      spyDevice(require('react-native').Appearance);
      mod = require('./appStateStore');
    });
    setDeviceScheme('light');
    const store = mod.useAppStateStore;
    if (!store.persist.hasHydrated()) await new Promise<void>((resolve) => store.persist.onFinishHydration(() => resolve()));
    expect(store.getState()).toMatchObject({ isDarkMode: false, favoriteMatches: [fixture(9)] });
    expect(await stored()).toEqual({ favoriteMatches: [fixture(9)] });
  });
});

describe('stored record', () => {
  it('a stored built-in palette is read as that very palette, so readers of the theme do not redraw', () => {
    for (const palette of [darkPalette, lightPalette]) {
      const stored = JSON.parse(JSON.stringify({ isDarkMode: palette === darkPalette, theme: palette, favoriteMatches: [] }));
      expect(restoreState(stored, null).state.theme).toBe(palette);
    }
    const own = { ...darkPalette, accent: '#123456' };
    expect(restoreState({ isDarkMode: true, theme: own }, null).state.theme).toEqual(own);
  });

  it('writes the whole state after a change and reads it back on the next start', async () => {
    const store = await startStore();
    const match = fixture(5, { extraField: { kept: true } });
    store.getState().addFavoriteMatch(match);
    store.getState().toggleTheme();
    await flush();

    const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!);
    expect(stored.state).toEqual({ favoriteMatches: [match], isDarkMode: false, theme: lightPalette });

    const restarted = await startStore();
    expect(restarted.getState()).toMatchObject({ isDarkMode: false, theme: lightPalette, favoriteMatches: [match] });
  });

  it.each([
    ['a missing theme follows the flag', { isDarkMode: false }, { isDarkMode: false, theme: lightPalette, favoriteMatches: [] }],
    ['missing fields take their start values', {}, { isDarkMode: true, theme: darkPalette, favoriteMatches: [] }],
    ['a missing flag follows the device', { theme: lightPalette }, { isDarkMode: true, theme: darkPalette, hasPaletteChoice: false }],
    [
      'stored colours are used as they stand',
      { isDarkMode: true, theme: { ...darkPalette, accent: '#123456' } },
      { isDarkMode: true, theme: { ...darkPalette, accent: '#123456' } },
    ],
  ])('%s', async (_name, state, expected) => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ state, version: 0 }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await startStore();
    expect(store.getState()).toMatchObject(expected);
    expect(warn).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(UNREADABLE_KEY)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"state": {"favoriteMatches": [', { isDarkMode: true, favorites: [] as number[] }],
    [
      'favourites without an integer id',
      JSON.stringify({ state: { isDarkMode: false, favoriteMatches: [{ fixture: { id: 3 } }, { fixture: { id: '4' } }, 'x'] } }),
      { isDarkMode: false, favorites: [3] },
    ],
    [
      'a palette with a bad colour',
      JSON.stringify({ state: { isDarkMode: false, theme: { ...lightPalette, text: 'black' }, favoriteMatches: [] } }),
      { isDarkMode: false, favorites: [] },
    ],
  ])('keeps %s aside, warns once and still starts', async (_name, text, expected) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await startStore();

    const s = store.getState();
    expect(s.isDarkMode).toBe(expected.isDarkMode);
    expect(s.theme).toEqual(expected.isDarkMode ? darkPalette : lightPalette);
    expect(s.favoriteMatches.map((m) => m.fixture.id)).toEqual(expected.favorites);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(UNREADABLE_KEY)).toBe(text);

    // the first write replaces the record, the copy stays
    s.toggleTheme();
    await flush();
    expect(await AsyncStorage.getItem(UNREADABLE_KEY)).toBe(text);
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!).state.isDarkMode).toBe(!expected.isDarkMode);
  });

  it('warns once on a failed write and keeps the state in memory', async () => {
    const store = await startStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.getState().addFavoriteMatch(fixture(1));
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(store.getState().isFavoriteMatch(1)).toBe(true);
  });
});

describe('followed teams', () => {
  const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!).state;
  const team = (id: number) => ({ id, name: `Team ${id}`, logo: `https://img.test/${id}.png` });

  it('follows and unfollows, each team once, keeping only what a row needs, through a restart', async () => {
    const store = await startStore();
    const { followTeam, unfollowTeam } = store.getState();
    expect(followTeam({ ...team(3), country: 'England', founded: 1886 } as ReturnType<typeof team>)).toBe(true);
    expect(followTeam(team(4))).toBe(true);
    expect(followTeam(team(3))).toBe(true);
    await flush();
    expect(await stored()).toEqual({ favoriteMatches: [], followedTeams: [team(3), team(4)] });

    const restarted = await startStore();
    expect(restarted.getState().followedTeams).toEqual([team(3), team(4)]);
    expect(restarted.getState().isFollowedTeam(4)).toBe(true);
    restarted.getState().unfollowTeam(3);
    expect(restarted.getState().followedTeams).toEqual([team(4)]);
    unfollowTeam(99);
  });

  it('stops at the limit and says so by its answer, changing nothing', async () => {
    const store = await startStore();
    for (let id = 1; id <= 50; id += 1) expect(store.getState().followTeam(team(id))).toBe(true);
    const before = store.getState().followedTeams;
    expect(store.getState().followTeam(team(51))).toBe(false);
    expect(store.getState().followedTeams).toBe(before);
    store.getState().unfollowTeam(1);
    expect(store.getState().followTeam(team(51))).toBe(true);
  });

  it('reads a record of before, with no team, unchanged and writes nothing until the fan changes something', async () => {
    const record = JSON.stringify({ state: { favoriteMatches: [fixture(9, { extra: { kept: 1 } })], isDarkMode: false, theme: lightPalette }, version: 0 });
    await AsyncStorage.setItem(STORAGE_KEY, record);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const store = await startStore();
    await flush();
    expect(store.getState()).toMatchObject({ followedTeams: [], isDarkMode: false, theme: lightPalette });
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(record);

    store.getState().followTeam(team(7));
    await flush();
    expect(await stored()).toEqual({ ...JSON.parse(record).state, followedTeams: [team(7)] });
  });

  it.each([
    ['an entry without a name', [team(1), { id: 2, logo: 'x' }], [1]],
    ['an id that is no integer', [{ id: '3', name: 'C', logo: '' }, team(4)], [4]],
    ['a list that is no list', { 1: team(1) }, []],
    ['more than the limit', Array.from({ length: 52 }, (_, n) => team(n + 1)), Array.from({ length: 50 }, (_, n) => n + 1)],
  ])('sets aside %s like an unreadable favourite and keeps the rest', async (_name, followedTeams, ids) => {
    const text = JSON.stringify({ state: { favoriteMatches: [fixture(2)], followedTeams }, version: 0 });
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await startStore();
    expect(store.getState().followedTeams.map((t) => t.id)).toEqual(ids);
    expect(store.getState().favoriteMatches).toEqual([fixture(2)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(UNREADABLE_KEY)).toBe(text);
  });
});

describe('interface language', () => {
  const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!).state;

  it('keeps a chosen language beside the palette through a restart, and the device\'s as no entry', async () => {
    const store = await startStore();
    expect(store.getState().language).toBe('device');
    store.getState().toggleTheme();
    store.getState().setLanguage('tr');
    await flush();
    expect(await stored()).toEqual({ favoriteMatches: [], isDarkMode: false, theme: lightPalette, language: 'tr' });

    const restarted = await startStore();
    expect(restarted.getState()).toMatchObject({ language: 'tr', isDarkMode: false });
    restarted.getState().setLanguage('device');
    await flush();
    expect(await stored()).toEqual({ favoriteMatches: [], isDarkMode: false, theme: lightPalette });
  });

  it('reads a record of before as the device\'s language and leaves it as it was', async () => {
    const record = JSON.stringify({ state: { favoriteMatches: [fixture(4)], isDarkMode: true, theme: darkPalette }, version: 0 });
    await AsyncStorage.setItem(STORAGE_KEY, record);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const store = await startStore();
    await flush();
    expect(store.getState().language).toBe('device');
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([['a language the app lacks', 'de'], ['no text', 3]])('sets aside %s and follows the device', async (_name, language) => {
    const text = JSON.stringify({ state: { favoriteMatches: [fixture(2)], language }, version: 0 });
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await startStore();
    expect(store.getState()).toMatchObject({ language: 'device', favoriteMatches: [fixture(2)] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(UNREADABLE_KEY)).toBe(text);
  });
});
