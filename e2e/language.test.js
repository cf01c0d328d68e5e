const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { WEB_URL, openApp } = require('./harness');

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
