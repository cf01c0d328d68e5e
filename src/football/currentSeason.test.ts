import { currentSeasonOf } from './currentSeason';

describe('currentSeasonOf', () => {
  it.each([
    ['the one marked current', [{ year: 2024, current: false }, { year: 2026, current: true }, { year: 2025, current: false }], 2026],
    ['the marked one even when a later one is listed', [{ year: 2025, current: true }, { year: 2026, current: false }], 2025],
    ['the latest when none is marked', [{ year: 2023 }, { year: 2025 }, { year: 2024 }], 2025],
    ['the latest when the marked one has no year', [{ current: true }, { year: 2022 }], 2022],
    ['a single season', [{ year: 2026, current: true }], 2026],
    ['nothing for an empty list', [], undefined],
    ['nothing for no list', undefined, undefined],
    ['nothing for years that are no whole numbers', [{ year: '2026', current: true }, { year: 2025.5 }], undefined],
  ])('%s', (_, seasons, expected) => {
    expect(currentSeasonOf(seasons)).toBe(expected);
  });
});
