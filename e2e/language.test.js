const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { englishAmong } = require('../scripts/lingui/englishPatterns');
const { firstCards: dayCards } = require('./dayCards');
const { doubleTextSizes } = require('./doubleText');
const { FOOTBALL_URL, WEB_URL, day, football, openApp, storeRecord, textsOnPage } = require('./harness');

const TURKISH_TABS = ['Maçlar', 'Canlı', 'Fikstür', 'Sıralama', 'AI Sohbet', 'Favoriler', 'Ayarlar'];

const documentLanguage = (page) => page.evaluate(() => document.documentElement.lang);
const tabNames = (page) => page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.textContent));

describe('the app in Turkish', () => {
  it('speaks Turkish on a Turkish browser from the server\'s first page on', async () => {
    const answer = await fetch(new URL('/settings', WEB_URL), { headers: { 'accept-language': 'tr-TR,tr;q=0.9,en;q=0.8' } });
    const html = await answer.text();
    assert.match(html, /<html[^>]* lang="tr"/);
    assert.match(html, /<title>Ayarlar \| Football App<\/title>/);
    assert.match(answer.headers.get('vary') ?? '', /Accept-Language/);

    const app = await openApp('/', { locale: 'tr-TR' });
    try {
      const { page } = app;
      await page.getByRole('tab', { name: /^Maçlar$/ }).waitFor();
      assert.deepEqual(await tabNames(page), TURKISH_TABS);
      assert.equal(await documentLanguage(page), 'tr');
      assert.equal(await page.title(), 'Maçlar | Football App');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('switches to English from Settings at once and keeps it through a reload', async () => {
    const app = await openApp('/settings', { locale: 'tr-TR' });
    try {
      const { page } = app;
      await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
      assert.equal(await page.getByRole('radio', { name: 'Cihaz dili' }).isChecked(), true);
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      assert.equal(await page.getByRole('switch', { name: 'Dark Mode' }).isVisible(), true);
      assert.equal(await documentLanguage(page), 'en');
      assert.equal(await page.title(), 'Settings | Football App');

      await page.reload();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      assert.equal(await page.getByRole('radio', { name: 'English' }).isChecked(), true);
      assert.equal(await documentLanguage(page), 'en');
      assert.deepEqual(await tabNames(page), ['Matches', 'Live', 'Fixture', 'Standings', 'AI Chat', 'Favorites', 'Settings']);

      // and back to the device's, which is Turkish
      await page.getByRole('radio', { name: 'Device language' }).click();
      await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
      await page.reload();
      await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
      assert.equal(await documentLanguage(page), 'tr');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('reads English on an English browser, with the Turkish choice one tap away', async () => {
    const app = await openApp('/settings', { locale: 'en-US' });
    try {
      const { page } = app;
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      assert.equal(await documentLanguage(page), 'en');
      await page.getByRole('radio', { name: 'Türkçe' }).click();
      await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
      assert.deepEqual(await tabNames(page), TURKISH_TABS);
      assert.equal(await page.title(), 'Ayarlar | Football App');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});

describe('every screen in Turkish', () => {
  it('shows no English interface text on any tab, the analysis page or the chat, and dates in Turkish', async () => {
    const chosen = (await dayCards(FOOTBALL_URL, day(0))).find((c) => c.full);
    assert.ok(chosen, 'the day\'s first cards hold a fixture with every detail');
    const routes = [
      ['/', 'Maçı Analiz Et'],
      ['/LiveMatchesScreen', 'Ayrıntılar'],
      ['/fikstur', 'Önceki gün'],
      ['/StandingsScreen', 'Lig Puan Durumu'],
      ['/ai-chat', 'Futbol Uzmanı Sohbeti'],
      ['/favorites', 'Favori Maçlar'],
      ['/settings', 'Ayarlar'],
      [`/predictions/${chosen.fixture.fixture.id}`, 'Aralarındaki Maçlar'],
    ];
    const app = await openApp('/', { locale: 'tr-TR' });
    try {
      const { page } = app;
      for (const [path, shown] of routes) {
        await page.goto(new URL(path, WEB_URL).toString());
        await page.getByText(shown, { exact: true }).or(page.getByLabel(shown, { exact: true })).first().waitFor();
        assert.equal(await documentLanguage(page), 'tr', path);
        assert.deepEqual(englishAmong(await textsOnPage(page)), [], `English on ${path}`);
      }
      // the head-to-head dates, as Turkish writes them ("5 Mar 2024")
      const dates = (await textsOnPage(page)).filter((text) => /^\d{1,2} (Oca|Şub|Mar|Nis|May|Haz|Tem|Ağu|Eyl|Eki|Kas|Ara) \d{4}$/.test(text));
      assert.ok(dates.length > 0, 'a head-to-head date in Turkish');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});

/** The texts of leaf elements under `selector` that overflow their own box or their container's. */
const cutTexts = (page, selector) =>
  page.evaluate((sel) =>
    [...document.querySelectorAll(sel)].flatMap((holder) =>
      [...holder.querySelectorAll('div, span')]
        .filter((el) => el.childElementCount === 0 && el.textContent.trim())
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const own = holder.getBoundingClientRect();
          return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || box.left < own.left - 1 || box.right > own.right + 1 || box.bottom > own.bottom + 1;
        })
        .map((el) => el.textContent),
    ), selector);

describe('the Turkish words at 390 px and doubled text', () => {
  it('cuts no tab name, card control or team row line', async () => {
    const [match] = await football('/fixtures', { date: day(1) });
    const app = await openApp('/', { locale: 'tr-TR', viewport: { width: 390, height: 844 } });
    try {
      const { page } = app;
      await storeRecord(page, { favoriteMatches: [match], followedTeams: [{ id: match.teams.home.id, name: match.teams.home.name, logo: match.teams.home.logo }] });
      await page.addInitScript(doubleTextSizes);
      await page.reload();
      await page.getByRole('tab').first().waitFor();
      assert.deepEqual(await cutTexts(page, '[role="tab"]'), []);
      await page.getByText('Maçı Analiz Et', { exact: true }).first().waitFor();
      assert.deepEqual(await cutTexts(page, '[role="button"]'), [], 'the Matches cards');

      await page.getByRole('tab', { name: 'Favoriler' }).click();
      await page.getByRole('button', { name: /^Sıradaki maç: / }).waitFor();
      assert.deepEqual(await cutTexts(page, '[data-testid="team-row"]'), [], 'the team rows');
      assert.deepEqual(await cutTexts(page, '[role="button"]'), [], 'the Favorites cards');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
