/** @jest-environment node */
/* global describe, it, expect */
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { pagePolicy, securityHeaders } = require('./pageSecurity');

/** A server build of two pages: inline scripts, and the origins each names in its head. */
function buildOf(pages) {
  // The folder stands for the server build itself, the one pagePolicy searches for .html files,
  // subfolders included. '(tabs)' is made for every build, because writeFileSync creates no
  // folders and a page may be named under it.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'page-security-'));
  fs.mkdirSync(path.join(folder, '(tabs)'));
  for (const [name, html] of Object.entries(pages)) fs.writeFileSync(path.join(folder, name), html);
  return folder;
}

/**
 * A kind left out gives content="", which splits into one empty string that is no origin, so it
 * adds nothing to the policy.
 */
const head = ({ connect = '', img = '', script = '' }, body = '') =>
  `<html><head><meta name="connect-origins" content="${connect}"/><meta name="img-origins" content="${img}"/><meta name="script-origins" content="${script}"/>${body}</head></html>`;
const hash = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;
/**
 * The space after the name keeps one directive from matching another that merely starts with the
 * same letters; a missing directive gives undefined.
 */
const directive = (policy, name) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the pages\' Content-Security-Policy', () => {
  it('allows each inline script of every page by its hash, and no script with a src', () => {
    const folder = buildOf({
      'index.html': head({}, '<script>start()</script><script type="module">globalThis.x=1;</script><script src="/a.js" defer></script>'),
      '(tabs)/other.html': head({}, '<script>other()</script>'),
    });
    // Hashes are sorted by their own text, not by page, so the expected ones are sorted too. The
    // empty env keeps the shell's FOOTBALL_PICTURES_ORIGIN out.
    expect(directive(pagePolicy(folder, {}), 'script-src')).toBe(
      `script-src 'self' ${[hash('globalThis.x=1;'), hash('other()'), hash('start()')].sort().join(' ')}`,
    );
  });

  it('takes the origins the pages name, and FOOTBALL_PICTURES_ORIGIN, and nothing that could end a directive', () => {
    const folder = buildOf({
      'index.html': head({ connect: 'http://127.0.0.1:8400 https://firestore.googleapis.com', img: 'http://127.0.0.1:8401' }),
      '(tabs)/x.html': head({ connect: "https://evil.example;script-src 'unsafe-inline' http://[::1]:8400", script: 'javascript:alert(1)' }),
    });
    const lines = [];
    const policy = pagePolicy(folder, { FOOTBALL_PICTURES_ORIGIN: 'https://media.example.com/' }, (line) => lines.push(line));
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8400 http://[::1]:8400 https://firestore.googleapis.com");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: http://127.0.0.1:8401 https://media.example.com");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    // style-src holds 'unsafe-inline' by design, so this looks for it followed by an origin, as
    // the meta content would read if copied unsplit.
    expect(policy).not.toContain('unsafe-inline\' http');
    expect(lines).toEqual([]);
    // This setting is tested whole, not split at spaces, so one bad part drops all of it and logs
    // one line.
    pagePolicy(folder, { FOOTBALL_PICTURES_ORIGIN: 'https://x.example; script-src *' }, (line) => lines.push(line));
    expect(lines).toEqual([expect.stringContaining('FOOTBALL_PICTURES_ORIGIN is malformed')]);
  });
});

describe('a page rendered for one request', () => {
  // The build has no pages: the origins expected below can come only from the rendered html and
  // the pictures setting.
  const { renderedPage } = securityHeaders(buildOf({}), { FOOTBALL_PICTURES_ORIGIN: 'https://media.example.com' }, () => undefined);

  it('gives every inline script the nonce, and the policy allows that nonce and no hash or unsafe source', () => {
    const html = head({ connect: 'http://127.0.0.1:8400' }, '<script>cookie()</script><script src="/a.js" defer></script>') +
      '<script id="_R_">globalThis.__EXPO_ROUTER_LOADER_DATA__ = JSON.parse("{}");</script><script nonce="theirs">kept()</script>';
    const page = renderedPage(html, 'abc123');
    // The nonce goes in ahead of a tag's own attributes; a tag with a src, or with a nonce
    // already, stays as written.
    expect(page.html.match(/<script\b[^>]*>/g)).toEqual([
      '<script nonce="abc123">',
      '<script src="/a.js" defer>',
      '<script nonce="abc123" id="_R_">',
      '<script nonce="theirs">',
    ]);
    expect(directive(page.policy, 'script-src')).toBe("script-src 'self' 'nonce-abc123'");
    expect(directive(page.policy, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8400");
    expect(directive(page.policy, 'img-src')).toBe("img-src 'self' data: blob: https://media.example.com");
  });

  it('a new nonce for each page', () => {
    // With no nonce passed, the default draws new random bytes on each call.
    const nonces = new Set(Array.from({ length: 20 }, () => /'nonce-([^']+)'/.exec(renderedPage('<script>x()</script>').policy)[1]));
    expect(nonces.size).toBe(20);
  });
});
