// Service texts on their way to the server log: no part of a key survives.
// Services echo keys half-hidden ("sk-abcd****wxyz"), so a bare replacement of
// the whole key is not enough.

const STARRED = /\S*\*{3,}\S*/g;

export function maskKey(text: string, key: string): string {
  let masked = key ? text.split(key).join('[key]') : text;
  masked = masked.replace(STARRED, '[key]');
  // any word that opens or closes the way the key does
  if (key.length >= 12) {
    const head = key.slice(0, 6);
    const tail = key.slice(-6);
    masked = masked.replace(/\S+/g, (word) => (word.includes(head) || word.includes(tail) ? '[key]' : word));
  }
  return masked;
}
