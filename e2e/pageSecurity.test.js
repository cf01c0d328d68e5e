// The security headers of the shipped server, and every page drawn under its
// Content-Security-Policy with no violation reported.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { firstCards } = require('./dayCards');
const { FOOTBALL_URL, WEB_URL, day, onStandInAfternoon, openApp } = require('./harness');

/**
 * The last address matches no screen, so the not-found page is held to the same policy as the
 * others.
 */
const PAGES = ['/', '/LiveMatchesScreen', '/fikstur', '/StandingsScreen', '/ai-chat', '/favorites', '/settings', '/no-such-page'];

/** The policy's directives by name. */
const directives = (policy) => Object.fromEntries(policy.split(/\s*;\s*/).filter(Boolean).map((part) => [part.split(/\s+/)[0], part.split(/\s+/).slice(1)]));

/** Opens `path` with a listener for policy violations in place before any script of the page runs. */
async function openWatched(pathName) {
  const app = await openApp('about:blank');
  // An init script runs in every new document before the page's own scripts. The list therefore
  // starts empty after each navigation, and violations() reports on the document open at the time
  // of the call.
  await app.page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  // The blank page came first because an init script doesn't affect a document that is already
  // loaded; this is the first load it can watch.
  const answer = await app.page.goto(new URL(pathName, WEB_URL).toString());
  return { ...app, answer, violations: () => app.page.evaluate(() => window.__violations) };
}

describe('security headers', () => {
  it('every page carries the policy, each inline script allowed by the page\'s own nonce and nothing unsafe for scripts', async () => {
    const nonces = new Set();
    for (const pathName of [...PAGES, '/predictions/1']) {
      const answer = await fetch(new URL(pathName, WEB_URL));
      const html = await answer.text();
      const policy = answer.headers.get('content-security-policy') ?? '';
      // For example, "script-src 'self'; object-src 'none'" becomes an object with script-src:
      // ["'self'"] and object-src: ["'none'"], quotes kept, which is why the expected values below
      // carry inner quotes.
      const rules = directives(policy);
      // the page's data travels in an inline script of each request: a nonce per page, no hash
      const nonce = /^'nonce-([A-Za-z0-9+/=]{16,})'$/.exec(rules['script-src'].find((source) => source.startsWith("'nonce-")) ?? '')?.[1];
      assert.ok(nonce, `${pathName}: ${rules['script-src'].join(' ')}`);
      // The whole list is compared, in order, so one additional script source, such as a host or
      // 'unsafe-inline', fails the page.
      assert.deepEqual(rules['script-src'], ["'self'", `'nonce-${nonce}'`], pathName);
      nonces.add(nonce);
      // Each match holds the whole element, its attributes and its body. Elements with a src
      // attribute are dropped, which leaves the inline scripts that need the nonce to run.
      const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attributes]) => !/\bsrc\s*=/.test(attributes));
      assert.ok(inline.length >= 2, `${pathName}: the device script and the page's data`);
      // The whole element is searched for the nonce, and the message is cut to 80 characters
      // because an inline script can carry all of the page's data.
      for (const [tag] of inline) assert.ok(tag.includes(`nonce="${nonce}"`), `${pathName}: ${tag.slice(0, 80)}`);
      assert.deepEqual(rules['frame-ancestors'], ["'none'"]);
      assert.deepEqual(rules['base-uri'], ["'none'"]);
      assert.deepEqual(rules['object-src'], ["'none'"]);
      assert.deepEqual(rules['worker-src'], ["'self'"]);
      // Styles are the one place where inline code is allowed without a nonce; the list is still
      // exact, so no other style source can be added unnoticed.
      assert.deepEqual(rules['style-src'], ["'self'", "'unsafe-inline'"]);
      assert.ok(rules['img-src'].includes(new URL(FOOTBALL_URL).origin), 'the football service\'s pictures');
      assert.doesNotMatch(policy, /unsafe-eval/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(answer.headers.get('cross-origin-opener-policy'), 'same-origin');
    }
    // The set drops duplicates, so with eight pages and the analysis page it reaches nine only if
    // no nonce was used twice.
    assert.equal(nonces.size, PAGES.length + 1, 'a new nonce for each page');
  });

  it('files and API answers carry nosniff, and API answers keep their own Cache-Control', async () => {
    const page = await (await fetch(WEB_URL)).text();
    // The script's address is read from the served HTML, so the test needn't know the name the
    // build gave the file.
    const script = [...page.matchAll(/<script[^>]*src="([^"]+)"/g)][0][1];
    // A string must match the header exactly. The leagues answer takes a pattern instead, as it
    // may be cacheable for some number of seconds or not stored at all.
    for (const [pathName, cacheControl] of [
      [script, 'public, max-age=31536000, immutable'],
      ['/api/football/leagues?current=true', /^(public, max-age=\d+|no-store)$/],
      ['/api/football/nothing', 'no-store'],
    ]) {
      const answer = await fetch(new URL(pathName, WEB_URL));
      // The body is read to its end although its content isn't used, so the connection isn't left
      // waiting with unread data.
      await answer.arrayBuffer();
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', pathName);
      if (typeof cacheControl === 'string') assert.equal(answer.headers.get('cache-control'), cacheControl, pathName);
      else assert.match(answer.headers.get('cache-control'), cacheControl, pathName);
    }
  });
});

describe('every page drawn under the policy', () => {
  let app;
  onStandInAfternoon(() => app);

  for (const pathName of PAGES) {
    it(`${pathName}: drawn with no violation reported`, async () => {
      app = await openWatched(pathName);
      // A tab bar that doesn't appear within the timeout doesn't fail the test here; the verdict
      // is left to the violation and problem lists below.
      await app.page.getByRole('tab').first().waitFor().catch(() => undefined);
      if (pathName === '/') await app.page.getByLabel(/^Analyze Match/).first().waitFor();
      // pictures, fonts and late requests have their moment
      await app.page.waitForLoadState('networkidle');
      assert.deepEqual(await app.violations(), []);
      assert.deepEqual(app.problems, []);
    });
  }

  it('an analysis page with its pictures, and a chat answer, with no violation reported', async () => {
    // A fixture with every detail is chosen, so that the head-to-head section awaited below has
    // something to show.
    const chosen = (await firstCards(FOOTBALL_URL, day(0))).find((card) => card.full);
    app = await openWatched(`/predictions/${chosen.fixture.fixture.id}`);
    await app.page.getByText('Head to Head History').waitFor();
    await app.page.waitForLoadState('networkidle');
    // A picture that failed to load also counts as complete, but its natural width is 0; the
    // second condition leaves such pictures out.
    const pictures = await app.page.evaluate(() => [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length);
    assert.ok(pictures > 0, 'the team logos are drawn');
    await app.page.goto(new URL('/ai-chat', WEB_URL).toString());
    await app.page.getByPlaceholder('E.g., Fenerbahçe - Kayserispor match prediction?').fill('Is VAR good?');
    await app.page.getByLabel('Send', { exact: true }).click();
    await app.page.getByText('Typing...').waitFor({ state: 'detached' });
    assert.deepEqual(await app.violations(), []);
    assert.deepEqual(app.problems, []);
  });
});
