/*
 * Checks the in-memory allowances against a clock the tests set by hand, so the waits come out
 * exact to the second. Requests are spent through `take`, and a refusal is read for its wait. The
 * calls in a test share one `Allowances`, so each depends on what the ones before it spent.
 */
import { Allowances } from './allowances';
import type { Allowance } from './relayStore';

const minute = (client: string, perMinute: number): Allowance => ({ name: 'm', client, rule: { perMinute } });
const day = (client: string, perDay: number): Allowance => ({ name: 'd', client, rule: { perDay } });

describe('allowances', () => {
  it('refills a minute bucket smoothly and tells how long until the next request', () => {
    let now = 0;
    const allowances = new Allowances(() => now);
    for (let n = 0; n < 6; n += 1) expect(allowances.take([minute('a', 6)]).ok).toBe(true);
    // Six a minute is one token every 10 s: with 0 left and 1 needed, 1 * 60 / 6 = 10.
    expect(allowances.take([minute('a', 6)])).toEqual({ ok: false, retryAfterSeconds: 10 });
    now += 10_000;
    expect(allowances.take([minute('a', 6)]).ok).toBe(true);
    expect(allowances.take([minute('b', 6)]).ok).toBe(true);
  });

  it.each([
    ['just after midnight', Date.UTC(2026, 5, 1, 0, 0, 1), 86_399],
    ['in the afternoon', Date.UTC(2026, 5, 1, 15, 30, 0), 30_600],
    ['in the last second', Date.UTC(2026, 5, 1, 23, 59, 59, 500), 1],
  ])('counts a day in UTC days: spent %s, open again at midnight', (_, start, wait) => {
    let now = start;
    const allowances = new Allowances(() => now);
    expect(allowances.take([day('a', 1)]).ok).toBe(true);
    expect(allowances.take([day('a', 1)])).toEqual({ ok: false, retryAfterSeconds: wait });
    now = Date.UTC(2026, 5, 2);
    expect(allowances.take([day('a', 1)]).ok).toBe(true);
  });

  it('takes from all of a request\'s allowances or from none, waiting for the one that opens last', () => {
    const now = Date.UTC(2026, 5, 1, 23, 0, 0);
    const allowances = new Allowances(() => now);
    const both = (client: string) => [minute(client, 1), day('server', 2)];
    expect(allowances.take(both('a')).ok).toBe(true);
    // a's minute is spent: the server's day keeps its second request for b
    expect(allowances.take(both('a'))).toEqual({ ok: false, retryAfterSeconds: 60 });
    expect(allowances.take(both('b')).ok).toBe(true);
    // c's own bucket is full, but a and b have used the server's two for the day, so the longer
    // wait wins: one hour from 23:00 to midnight. The refusal takes nothing from c, as the next
    // call shows.
    expect(allowances.take(both('c'))).toEqual({ ok: false, retryAfterSeconds: 3600 });
    expect(allowances.take([minute('c', 1)]).ok).toBe(true);
  });
});
