'use strict';
// What a browser does with a Web Push message: check the sender's VAPID token
// and decrypt the aes128gcm body with the subscription's own keys.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const b64url = (buffer) => Buffer.from(buffer).toString('base64url');
const fromB64url = (text) => Buffer.from(text, 'base64url');

/** A P-256 public key from its 65-byte uncompressed form. */
function publicKeyFromRaw(raw) {
  if (raw.length !== 65 || raw[0] !== 4) throw new Error('not an uncompressed P-256 point');
  return crypto.createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: b64url(raw.subarray(1, 33)), y: b64url(raw.subarray(33)) }, format: 'jwk' });
}

/** A subscriber's key pair and auth secret, as a browser makes them for one subscription. */
function subscriberKeys() {
  const ecdh = crypto.createECDH('prime256v1');
  ecdh.generateKeys();
  return { ecdh, p256dh: b64url(ecdh.getPublicKey()), auth: b64url(crypto.randomBytes(16)) };
}

/**
 * Reads `Authorization: vapid t=<jwt>, k=<key>` and checks it for `audience`:
 * an ES256 signature by `k`, that audience, an expiry within 24 h and a
 * mailto: or https: subject. Gives the key and claims, or throws with the reason.
 */
function checkVapid(header, audience, now = Date.now()) {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+),\s*k=([\w-]+)$/.exec(header || '');
  if (!match) throw new Error('no vapid authorization');
  const [, token, key] = match;
  const [head, body, signature] = token.split('.');
  const header64 = JSON.parse(fromB64url(head).toString('utf8'));
  if (header64.alg !== 'ES256') throw new Error('token is not ES256');
  const verified = crypto.verify('sha256', Buffer.from(`${head}.${body}`), { key: publicKeyFromRaw(fromB64url(key)), dsaEncoding: 'ieee-p1363' }, fromB64url(signature));
  if (!verified) throw new Error('bad vapid signature');
  const claims = JSON.parse(fromB64url(body).toString('utf8'));
  if (claims.aud !== audience) throw new Error(`audience ${claims.aud} is not ${audience}`);
  const nowSeconds = Math.floor(now / 1000);
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds || claims.exp > nowSeconds + 24 * 3600) throw new Error('expiry out of range');
  if (typeof claims.sub !== 'string' || !/^(mailto:|https:)/.test(claims.sub)) throw new Error('subject is not mailto: or https:');
  return { key, claims };
}

const hkdf = (salt, ikm, info, length) => Buffer.from(crypto.hkdfSync('sha256', ikm, salt, info, length));

/** Decrypts an aes128gcm body (RFC 8188 with the Web Push key derivation of RFC 8291). */
function decryptAes128gcm(body, { ecdh, auth }) {
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20];
  const senderPublic = body.subarray(21, 21 + idLength);
  const records = body.subarray(21 + idLength);
  if (records.length > recordSize) throw new Error('more than one record');
  const secret = ecdh.computeSecret(senderPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderPublic]);
  const ikm = hkdf(fromB64url(auth), secret, keyInfo, 32);
  const cek = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = crypto.createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(records.subarray(records.length - 16));
  const padded = Buffer.concat([decipher.update(records.subarray(0, records.length - 16)), decipher.final()]);
  // the last record ends with the delimiter 2, then any zeros of padding
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('no last-record delimiter');
  return padded.subarray(0, end).toString('utf8');
}

module.exports = { checkVapid, decryptAes128gcm, publicKeyFromRaw, subscriberKeys };
