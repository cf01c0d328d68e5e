/*
 * Checks the cache's byte counting, its eviction order under a byte bound, and its expiry. Entry
 * sizes come from entryBytes itself, so the bound follows the counting rule rather than a copied
 * number. The expiry test passes its own clock, moved by hand, and so needs no waiting.
 */
import { AnswerCache, entryBytes, textBytes, type StoredAnswer } from './answerCache';

const answer = (body: string): StoredAnswer => ({ status: 200, contentType: 'application/json', body });

describe('answer cache', () => {
  it.each([
    ['plain text', 'abc', 3],
    ['Latin-1 letters', 'çöü', 3],
    // one letter outside Latin-1 makes V8 keep the whole text at two bytes a character
    ['a letter outside Latin-1', 'abcğ', 8],
  ])('counts %s at the bytes it takes in memory', (_, text, bytes) => {
    expect(textBytes(text)).toBe(bytes);
  });

  it('keeps answers within its byte bound, dropping the least recently used first', () => {
    const body = 'x'.repeat(10_000);
    const one = entryBytes('k0', answer(body));
    const cache = new AnswerCache(1000, one * 3);
    for (const key of ['k0', 'k1', 'k2']) cache.set(key, answer(body), 60_000);
    // This read makes k1 the least recently used, so k1 makes room for k3. The keys are equally
    // long, so each entry costs the same and three fill the bound exactly.
    cache.get('k0');
    cache.set('k3', answer(body), 60_000);
    expect(cache.size).toBe(3);
    expect(cache.bytes).toBeLessThanOrEqual(one * 3);
    expect(cache.get('k1')).toBeUndefined();
    expect(cache.get('k0')?.answer.body).toBe(body);
  });

  it('keeps no answer larger than its whole bound, and drops nothing for it', () => {
    const cache = new AnswerCache(10, 5_000);
    cache.set('small', answer('{}'), 60_000);
    cache.set('huge', answer('x'.repeat(10_000)), 60_000);
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.get('small')).toBeDefined();
  });

  it('never serves an expired answer, and sweeps expired ones out without being asked for them', () => {
    let now = 1_000_000;
    const cache = new AnswerCache(100, 1 << 20, () => now);
    for (let n = 0; n < 50; n += 1) cache.set(`short${n}`, answer('{}'), 15_000);
    cache.set('long', answer('{}'), 3_600_000);
    now += 14_999;
    expect(cache.get('short0')?.maxAgeSeconds).toBe(1);
    // The last sweep ran 1 ms ago, so none is due; get itself finds 0 ms left and drops short1.
    now += 1;
    expect(cache.get('short1')).toBeUndefined();
    // the other 48 go with the next sweep, asked for or not
    now += 10_000;
    cache.get('long');
    expect(cache.size).toBe(1);
    expect(cache.get('long')?.maxAgeSeconds).toBe(3_600 - 25);
  });
});
