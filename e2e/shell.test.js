const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { openApp, storeRecord } = require('./harness');

const TITLES = ['Matches', 'Live', 'Fixture', 'Standings', 'AI Chat', 'Favorites', 'Settings'];
const LIGHT = { background: '#ffffff', surface: '#f5f5f5', text: '#000000', border: '#e0e0e0', accent: '#00c853' };

/** A computed colour as r, g, b and an alpha rounded to two decimals, as chromium reports it. */
function rgba(text) {
  const [r, g, b, a = '1'] = text.match(/[\d.]+/g);
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 100) / 100];
}
const ALPHA_99 = Math.round((0x99 / 255) * 100) / 100;

/** Colours of the tab bar as the browser computed them. */
async function tabBarColours(page) {
  await page.getByRole('tab').first().waitFor();
  const colours = await page.evaluate(() => {
    const list = document.querySelector('[role="tablist"]');
    // the bar is the nearest ancestor that paints a background
    let bar = list;
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    const label = (tab) => [...tab.querySelectorAll('div')].find((el) => el.textContent && !el.children.length);
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    return {
      background: getComputedStyle(bar).backgroundColor,
      borderTop: getComputedStyle(bar).borderTopColor,
      active: getComputedStyle(label(tabs.find((t) => t.getAttribute('aria-selected') === 'true'))).color,
      inactive: getComputedStyle(label(tabs.find((t) => t.getAttribute('aria-selected') === 'false'))).color,
    };
  });
  return Object.fromEntries(Object.entries(colours).map(([key, value]) => [key, rgba(value)]));
}

describe('app shell', () => {
  it('opens on "/" with the seven tabs in order, titles in an Inter face', async () => {
    const app = await openApp('/');
    try {
      const tabs = app.page.getByRole('tab');
      await tabs.first().waitFor();
      assert.deepEqual(await tabs.allInnerTexts(), TITLES);
      assert.equal(new URL(app.page.url()).pathname, '/');
      const font = await tabs.first().evaluate((tab) => {
        const text = [...tab.querySelectorAll('div')].find((el) => el.textContent === 'Matches' && !el.children.length);
        return getComputedStyle(text).fontFamily;
      });
      assert.match(font, /Inter_500Medium/);
      const fontsReady = await app.page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('16px Inter_700Bold') && document.fonts.check('16px Inter_500Medium');
      });
      assert.equal(fontsReady, true);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('paints the tab bar in the dark palette, and in the light one once a light record is stored', async () => {
    const app = await openApp('/');
    try {
      assert.deepEqual(await tabBarColours(app.page), {
        background: [26, 26, 26, 1],
        borderTop: [51, 51, 51, 1],
        active: [0, 255, 135, 1],
        inactive: [255, 255, 255, ALPHA_99],
      });
      await storeRecord(app.page, { favoriteMatches: [], isDarkMode: false, theme: LIGHT });
      await app.page.reload();
      // "#000000" with "99": alpha 0x99 / 255; the active tab in the darker green of the light palette
      assert.deepEqual(await tabBarColours(app.page), {
        background: [245, 245, 245, 1],
        borderTop: [224, 224, 224, 1],
        active: [0, 122, 53, 1],
        inactive: [0, 0, 0, ALPHA_99],
      });
    } finally {
      await app.close();
    }
  });

  it('shows the not-found screen for an unknown path, and its link leads to "/"', async () => {
    const app = await openApp('/no/such/page');
    try {
      await app.page.getByText("This screen doesn't exist.").waitFor();
      await app.page.getByText('Go to home screen!').click();
      await app.page.waitForURL((url) => url.pathname === '/');
      await app.page.getByRole('tab', { name: /Matches/ }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('opens /predictions/123 inside the tab group', async () => {
    const app = await openApp('/predictions/123');
    try {
      // the stand-in knows no fixture 123: the analysis screen ends in its message view
      await app.page.getByText('Please select a prediction from the match list.').waitFor();
      assert.equal(await app.page.getByRole('tab').count(), 7);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('keeps a stored favourite and palette across a reload', async () => {
    const app = await openApp('/');
    try {
      const favourite = {
        fixture: { id: 4242, date: '2026-12-30T20:00:00+00:00', status: { short: 'NS', long: 'Not Started' } },
        league: { id: 39, name: 'Premier League', logo: '' },
        teams: { home: { name: 'Home', logo: '' }, away: { name: 'Away', logo: '' } },
        goals: { home: null, away: null },
        extra: { kept: true },
      };
      await storeRecord(app.page, { favoriteMatches: [favourite], isDarkMode: false, theme: LIGHT });
      await app.page.reload();
      await app.page.getByRole('tab').first().waitFor();
      assert.deepEqual((await tabBarColours(app.page)).background, [245, 245, 245, 1]);
      const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('football-app-storage')));
      assert.deepEqual(stored.state.favoriteMatches, [favourite]);
    } finally {
      await app.close();
    }
  });
});
