// Service texts on their way to the server log or a caller: no part of a key
// survives. Services echo keys half-hidden ("sk-abcd****wxyz"), in another case,
// or split over several lines, so a bare replacement of the whole key is not enough.

const STARRED = /\S*\*{3,}\S*/g;
/** The shortest piece of a key that is hidden wherever it shows. */
export const KEY_RUN = 6;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// one character for one: the positions of the lowered text are the original's
const lowered = (text: string) => Array.from(text, (c) => (c.toLowerCase().length === c.length ? c.toLowerCase() : c)).join('');

/** Every run of `KEY_RUN` or more of the key's characters, in any case, as one "[key]". */
function maskRuns(text: string, key: string): string {
  const lowKey = lowered(key);
  const pieces = new Set<string>();
  for (let at = 0; at + KEY_RUN <= lowKey.length; at += 1) pieces.add(lowKey.slice(at, at + KEY_RUN));
  const lowText = lowered(text);
  const hidden = new Uint8Array(text.length);
  for (let at = 0; at + KEY_RUN <= lowText.length; at += 1) {
    if (pieces.has(lowText.slice(at, at + KEY_RUN))) hidden.fill(1, at, at + KEY_RUN);
  }
  let out = '';
  for (let at = 0; at < text.length; at += 1) {
    if (!hidden[at]) out += text[at];
    else if (at === 0 || !hidden[at - 1]) out += '[key]';
  }
  return out;
}

export function maskKey(text: string, key: string): string {
  let masked = key ? text.replace(new RegExp(escaped(key), 'gi'), '[key]') : text;
  masked = masked.replace(STARRED, '[key]');
  // any word that opens or closes the way the key does
  if (key.length >= 12) {
    const head = lowered(key.slice(0, KEY_RUN));
    const tail = lowered(key.slice(-KEY_RUN));
    masked = masked.replace(/\S+/g, (word) => (lowered(word).includes(head) || lowered(word).includes(tail) ? '[key]' : word));
  }
  return key.length >= KEY_RUN ? maskRuns(masked, key) : masked;
}
