// The security headers of the web server's answers. The pages' policy is made
// from the server build itself: the hash of every inline script its pages carry,
// and the other origins each page names in its head (from the settings the app
// was built with), with FOOTBALL_PICTURES_ORIGIN for the football service's pictures.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const META_NAMES = { connect: 'connect-origins', img: 'img-origins', script: 'script-origins' };
// scheme and host (a leading "*." allowed) and port: nothing that could end a directive
const ORIGIN = /^https?:\/\/(?:\*\.)?[a-z0-9.-]+(?::\d{1,5})?$|^https?:\/\/\[[0-9a-f:.]+\](?::\d{1,5})?$/i;

function htmlFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...htmlFiles(full));
    else if (entry.name.endsWith('.html')) found.push(full);
  }
  return found;
}

const decode = (text) => text.replace(/&quot;/g, '"').replace(/&#x27;|&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** Adds one page's inline scripts' hashes and named origins to the sets. */
function readHtml(html, hashes, origins) {
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.add(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  for (const [kind, name] of Object.entries(META_NAMES)) {
    const meta = new RegExp(`<meta name="${name}" content="([^"]*)"`, 'i').exec(html);
    for (const origin of decode(meta?.[1] ?? '').split(/\s+/)) if (ORIGIN.test(origin)) origins[kind].add(origin);
  }
}

const sorted = (hashes, origins) => ({
  hashes: [...hashes].sort(),
  origins: Object.fromEntries(Object.entries(origins).map(([kind, set]) => [kind, [...set].sort()])),
});

/** What the pages of a server build need: their inline scripts' hashes and other origins by kind. */
function readPages(serverFolder) {
  const hashes = new Set();
  const origins = { connect: new Set(), img: new Set(), script: new Set() };
  for (const file of htmlFiles(serverFolder)) readHtml(fs.readFileSync(file, 'utf8'), hashes, origins);
  return sorted(hashes, origins);
}

/** The same for one page rendered for a request. */
function readPage(html) {
  const hashes = new Set();
  const origins = { connect: new Set(), img: new Set(), script: new Set() };
  readHtml(html, hashes, origins);
  return sorted(hashes, origins);
}

/** `FOOTBALL_PICTURES_ORIGIN`, when it is one origin; anything else is left out, and said once. */
function picturesOrigin(env, log) {
  const value = (env.FOOTBALL_PICTURES_ORIGIN ?? '').trim().replace(/\/$/, '');
  if (!value) return [];
  if (ORIGIN.test(value)) return [value];
  log('Web server: FOOTBALL_PICTURES_ORIGIN is malformed; pages show pictures from their own origin and the build\'s only');
  return [];
}

/**
 * The policy of pages whose inline scripts are allowed by `scripts`: their hashes (pre-rendered
 * pages), or the nonce of one rendered page.
 */
function policyOf({ scripts, origins }, pictures) {
  const list = (...parts) => parts.flat().join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", scripts, origins.script)}`,
    // react-native-web writes its styles into style elements and attributes as it runs
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', origins.img, pictures)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", origins.connect)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'self'",
  ].join('; ');
}

function pagePolicy(serverFolder, env = process.env, log = console.error) {
  const { hashes, origins } = readPages(serverFolder);
  return policyOf({ scripts: hashes, origins }, picturesOrigin(env, log));
}

// an inline script: no src among its attributes
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)([^>]*)>/gi;

/**
 * A page rendered for one request carries that request's data in an inline script (the
 * framework's own, with the loader data), which no hash can name in advance: every inline
 * script of the page gets the request's nonce, and the policy names that nonce. The page is
 * the server's own render, in which the framework escapes all data (no markup can come from it),
 * so its inline scripts are the build's and the framework's alone, as a pre-rendered page's are.
 */
function withNonce(html, nonce) {
  return html.replace(INLINE_SCRIPT, (tag, attributes) => (/\bnonce\s*=/i.test(attributes) ? tag : `<script nonce="${nonce}"${attributes}>`));
}

const newNonce = () => crypto.randomBytes(18).toString('base64');

/** Headers for every answer, and those for pages (everything outside /api/); `renderedPage` for one rendered page. */
function securityHeaders(serverFolder, env = process.env, log = console.error) {
  const pictures = picturesOrigin(env, log);
  const every = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' };
  const { hashes, origins } = readPages(serverFolder);
  const pages = { ...every, 'content-security-policy': policyOf({ scripts: hashes, origins }, pictures), 'cross-origin-opener-policy': 'same-origin' };
  /** The page with its nonce, and its policy: its own origins, its nonce for its inline scripts. */
  const renderedPage = (html, nonce = newNonce()) => {
    const page = readPage(html);
    return { html: withNonce(html, nonce), policy: policyOf({ scripts: [`'nonce-${nonce}'`], origins: page.origins }, pictures) };
  };
  return { every, pages, renderedPage };
}

module.exports = { pagePolicy, readPages, securityHeaders, withNonce };
