/*
 * Runs maskKey over texts that hold a key whole, starred, cut short or in another case, and
 * compares the full result, so the words around the key must survive too. The first table uses a
 * key with a prefix and dashes, the second a hex key for runs from its middle.
 */
import { maskKey } from './maskKey';

const KEY = 'acc-chat-0123456789abcdefghij-wxyz';

describe('maskKey', () => {
  it.each([
    ['the whole key', `bad key ${KEY}.`, 'bad key [key].'],
    ['the service\'s starred echo', `Incorrect API key provided: acc-chat*****************wxyz. You can find`, 'Incorrect API key provided: [key] You can find'],
    ['an echo of its opening', 'key acc-chat-012... is invalid', 'key [key] is invalid'],
    ['an echo of its end', 'ending in hij-wxyz', 'ending in [key]'],
    ['nothing of it', 'You exceeded your current quota.', 'You exceeded your current quota.'],
  ])('hides %s', (_, text, shown) => {
    expect(maskKey(text, KEY)).toBe(shown);
  });
});

describe('maskKey: pieces and cases', () => {
  // "eeb0a7d" holds two overlapping runs of six and becomes one "[key]"; "b0a7d" is one character
  // short and stays.
  const HEX = 'c0ffeec0ffeec0ffeec0ffeeb0a7d00d';
  it.each([
    ['in upper case', `key ${HEX.toUpperCase()} refused`, 'key [key] refused'],
    ['a middle piece of six', 'saw ...eeb0a7d... here', 'saw ...[key]... here'],
    ['a middle piece in mixed case', 'saw EEb0A7d00 here', 'saw [key] here'],
    ['two pieces side by side', 'x c0ffeec0ffeeb0a7d00d y', 'x [key] y'],
    ['five characters of it, which say nothing', 'code b0a7d found', 'code b0a7d found'],
  ])('hides %s', (_, text, shown) => {
    expect(maskKey(text, HEX)).toBe(shown);
  });
});
