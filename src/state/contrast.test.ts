/*
 * Measures the contrast of each foreground and ground listed by pairsOf, once with the dark
 * palette and once with the light, and fails a pair that falls below its own minimum. The last
 * block pins contrastRatio and over to known results, because the palette checks rest on that
 * arithmetic.
 */
import { contrastRatio, over } from './contrast';
import {
  darkInks,
  darkPalette,
  LIVE_BADGE,
  lightInks,
  lightPalette,
  REPORT_COLORS,
  STATUS_COLORS,
  withAlpha,
  type AlphaSuffix,
  type PaletteInks,
  type ThemePalette,
} from './palettes';

const TEXT = 4.5;
// large text and icons that carry meaning
const LARGE = 3;

/**
 * The order matters: it.each fills both the test title and the callback's arguments by position.
 */
type Pair = [where: string, foreground: string, background: string, least: number];

const SECONDARY: AlphaSuffix[] = ['AA', '99', '94'];

/** Every text or meaningful icon colour of the app over each ground it is drawn on. */
function pairsOf(p: ThemePalette, inks: PaletteInks): Pair[] {
  const grounds: [string, string][] = [
    ['background', p.background],
    ['surface', p.surface],
  ];
  // contrastRatio ignores an alpha in its background, so the see-through tile is flattened first:
  // 22 is 34/255, and #4CAF50 at that strength over #121212 gives #1a271a.
  const tiles = Object.entries(STATUS_COLORS).map(([name, c]) => [`${name} tile`, over(`${c}22`, p.background)] as const);
  return [
    ...grounds.flatMap(([name, ground]): Pair[] => [
      [`text on ${name}`, p.text, ground, TEXT],
      ...SECONDARY.map((alpha): Pair => [`secondary ${alpha} text (and placeholders, inactive tabs) on ${name}`, withAlpha(p.text, alpha), ground, TEXT]),
      [`accent text (scores, titles, active tab, Load More) on ${name}`, inks.accentText, ground, TEXT],
      [`"Favorited" on ${name}`, inks.favorite, ground, TEXT],
    ]),
    // a secondary alpha of the ink fails on the light accent: the chosen league's country is full ink
    ['ink on accent (buttons, my chat bubble, chosen league and its country)', inks.onAccent, p.accent, TEXT],
    ...tiles.map(([name, ground]): Pair => [`accent icon on the ${name}`, inks.accentText, ground, LARGE]),
    ['"LIVE" badge', LIVE_BADGE.text, LIVE_BADGE.background, TEXT],
    ['"🚫 Report"', REPORT_COLORS.text, REPORT_COLORS.background, TEXT],
  ];
}

describe.each([
  ['dark', darkPalette, darkInks],
  ['light', lightPalette, lightInks],
])('the %s palette', (_name, palette, inks) => {
  it.each(pairsOf(palette, inks))('%s is readable (%s on %s, at least %d:1)', (_where, foreground, background, least) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ffffff', '#ff4444', 3.41],
    ['#00c853', '#f5f5f5', 2.05],
    ['#00000088', '#f5f5f5', 4.41],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // Two digits accept a difference under 0.005. Black at 88 (136/255) over #f5f5f5 blends to
    // #727272 first, which is why it gives 4.41.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('blends an alpha over the ground', () => {
    expect(over('#ffffff80', '#000000')).toBe('#808080');
    expect(over('#123456', '#ffffff')).toBe('#123456');
  });
});
