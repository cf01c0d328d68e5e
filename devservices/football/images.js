'use strict';
// Small generated PNG pictures (crests, league badges, flags, faces, two app pictures),
// so that the app shows images with no internet. PNG rather than SVG: Android's image view needs it.
const { Buffer } = require('buffer');
const zlib = require('zlib');
const { hashString } = require('./random');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes a width x height RGBA picture given by pixel(x, y) -> [r, g, b, a]. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
      raw[at++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE = [[200, 16, 46], [0, 82, 165], [255, 205, 0], [0, 122, 51], [20, 20, 20], [250, 250, 250], [108, 29, 69], [0, 163, 224], [241, 90, 36], [122, 38, 58], [253, 185, 19], [0, 56, 101]];
const CLEAR = [0, 0, 0, 0];

function coloursOf(key) {
  const h = hashString(key);
  const first = PALETTE[h % PALETTE.length];
  let second = PALETTE[(h >>> 8) % PALETTE.length];
  if (second === first) second = PALETTE[(PALETTE.indexOf(first) + 5) % PALETTE.length];
  return { first, second, pattern: (h >>> 16) % 4 };
}

const opaque = (c) => [c[0], c[1], c[2], 255];

// The real service's team and league logos are 150x150: a smaller picture here would
// be drawn upscaled on a dense screen, which the real logos are not.
const LOGO_SIZE = 150;

/** A LOGO_SIZE square picture of a shape drawn on a 64-unit grid. */
function logo(pixelOn64) {
  const unit = 64 / LOGO_SIZE;
  return png(LOGO_SIZE, LOGO_SIZE, (x, y) => pixelOn64((x + 0.5) * unit - 0.5, (y + 0.5) * unit - 0.5));
}
const DARK = [25, 25, 35, 255];

function teamCrest(id) {
  const { first, second, pattern } = coloursOf(`team${id}`);
  return logo((x, y) => {
    // a shield: straight top half, rounded point below
    const cx = x - 31.5;
    const inside = y >= 6 && y <= 58 && (y < 34 ? Math.abs(cx) <= 24 : Math.abs(cx) <= 24 * Math.sqrt(Math.max(0, 1 - ((y - 34) / 25) ** 2)));
    if (!inside) return CLEAR;
    const edge = y < 9 || (y < 34 ? Math.abs(cx) > 21 : Math.abs(cx) > 24 * Math.sqrt(Math.max(0, 1 - ((y - 34) / 25) ** 2)) - 3);
    if (edge) return DARK;
    const useSecond = pattern === 0 ? Math.floor((x - 8) / 8) % 2 === 1
      : pattern === 1 ? y > 24 && y < 40
        : pattern === 2 ? x + y > 64
          : (x < 32) !== (y < 32);
    return opaque(useSecond ? second : first);
  });
}

function leagueBadge(id) {
  const { first, second } = coloursOf(`league${id}`);
  return logo((x, y) => {
    const d = Math.hypot(x - 31.5, y - 31.5);
    if (d > 30) return CLEAR;
    if (d > 26) return opaque(second);
    // a five-pointed star in the middle
    const angle = Math.atan2(y - 31.5, x - 31.5) + Math.PI / 2;
    const spike = 0.5 + 0.5 * Math.cos(5 * angle);
    return d < 8 + 10 * spike ? opaque(second) : opaque(first);
  });
}

function flag(code) {
  const { first, second } = coloursOf(`flag${code}`);
  return png(48, 32, (x, y) => opaque(y < 11 ? first : y < 22 ? [250, 250, 250] : second));
}

function face(id) {
  const { first } = coloursOf(`face${id}`);
  return png(64, 64, (x, y) => {
    const head = Math.hypot(x - 32, y - 24) < 12;
    const shoulders = y > 40 && Math.hypot((x - 32) / 1.4, y - 62) < 22;
    return head ? [224, 188, 160, 255] : shoulders ? opaque(first) : [220, 224, 230, 255];
  });
}

function appPicture(name) {
  const size = 240;
  if (name === 'loading') {
    return png(size, size, (x, y) => {
      const d = Math.hypot(x - 120, y - 120);
      const line = Math.abs(y - 120) < 2 || Math.abs(d - 48) < 2 || d < 5 || x < 8 || x > 231 || y < 8 || y > 231;
      const stripe = Math.floor(x / 30) % 2 ? [46, 139, 87, 255] : [34, 120, 72, 255];
      return line ? [245, 245, 245, 255] : stripe;
    });
  }
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - 120, y - 120);
    const ring = Math.abs(d - 70) < 5;
    const patch = d < 22 || (d < 70 && Math.abs(((Math.atan2(y - 120, x - 120) * 180) / Math.PI + 360) % 72 - 36) < 6 && d > 40);
    const slash = Math.abs(x - y) < 6 && d < 95;
    if (slash) return [244, 67, 54, 255];
    if (ring || patch) return [90, 90, 100, 255];
    return d < 70 ? [250, 250, 250, 255] : [236, 239, 241, 255];
  });
}

const cache = new Map();
const MAKERS = { teams: teamCrest, leagues: leagueBadge, flags: flag, players: face, coachs: face, app: appPicture };

/** PNG bytes for a media path like "teams/33.png", or null when there is no such picture. */
function mediaPicture(kind, file) {
  const match = /^([A-Za-z0-9-]+)\.png$/.exec(file || '');
  const make = MAKERS[kind];
  if (!match || !make) return null;
  let key = match[1];
  if (kind === 'app' && key !== 'loading' && key !== 'no-matches') return null;
  if (kind !== 'app' && kind !== 'flags') {
    if (!/^\d{1,10}$/.test(key)) return null;
    key = Number(key);
  }
  const cacheKey = `${kind}/${key}`;
  if (!cache.has(cacheKey)) {
    if (cache.size > 2000) cache.delete(cache.keys().next().value);
    cache.set(cacheKey, make(key));
  }
  return cache.get(cacheKey);
}

module.exports = { mediaPicture, png, crc32, LOGO_SIZE };
