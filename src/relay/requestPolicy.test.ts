/*
 * Turns hand-built requests into client keys and allow-or-refuse verdicts and compares both with
 * fixed expectations. The key strings matter outside this suite, since `rangeOf` in the Redis
 * store matches their exact `ip:` and `ip6:` forms to find an address range. No case keeps state
 * for another, so they can run in any order.
 */
import { addressKey, checkOrigin, clientOf, SHARED_CLIENT } from './requestPolicy';

describe('client keys', () => {
  it.each([
    ['198.51.100.7', 'ip:198.51.100.7'],
    [' 198.51.100.7:5123 ', 'ip:198.51.100.7'],
    ['::ffff:198.51.100.7', 'ip:198.51.100.7'],
    ['2001:db8:1:2:3:4:5:6', 'ip6:2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002::9', 'ip6:2001:db8:1:2::/64'],
    ['[2001:db8::1]:443', 'ip6:2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'ip6:fe80:0:0:0::/64'],
    ['::1', 'ip6:0:0:0:0::/64'],
    ['unknown', 'ip:unknown'],
    ['', null],
  ])('%j is kept as %j', (text, key) => {
    // Different spellings of one network must meet in one key, or a client would hold several
    // allowances. `2001:DB8:0001:0002::9` is lowercased, loses its leading zeros and ends as
    // `2001:db8:1:2::/64`, the same key as the fully written address above it.
    expect(addressKey(text)).toBe(key);
  });

  const request = (headers: Record<string, string>) => new Request('http://app.example.com/api/football/leagues', { headers });

  // A proxy appends the address it saw to the end of the list, so earlier entries may be whatever
  // the caller sent. A header of only commas and spaces counts as missing.
  it.each([
    ['the named header, its last entry', { 'x-forwarded-for': '10.0.0.1, 198.51.100.7', 'x-conn': '127.0.0.1' }, 'ip:198.51.100.7'],
    ['the connection address when the named header is missing', { 'x-conn': '203.0.113.5' }, 'ip:203.0.113.5'],
    ['the connection address when the named header is empty', { 'x-forwarded-for': ' , ', 'x-conn': '203.0.113.5' }, 'ip:203.0.113.5'],
    ['one shared key with neither', {}, SHARED_CLIENT],
  ])('takes %s', (_, headers, key) => {
    expect(clientOf(request(headers), { clientIpHeader: 'x-forwarded-for', connectionHeader: 'x-conn' })).toBe(key);
  });

  // If an unnamed header counted, a caller could change it on each request and draw on a new
  // allowance every time.
  it('reads no header that is not named, whatever the caller sends', () => {
    const headers = { 'x-forwarded-for': '198.51.100.7', 'x-real-ip': '198.51.100.8', 'x-conn': '198.51.100.9' };
    expect(clientOf(request(headers), { clientIpHeader: null, connectionHeader: null })).toBe(SHARED_CLIENT);
  });
});

describe('who may call the relay', () => {
  // Needs a `Request` that keeps `Origin`, `Referer` and `Sec-Fetch-Site`; a runtime enforcing the
  // browser's forbidden header names would drop them, and the refusal cases would then test a bare
  // request.
  const call = (url: string, headers: Record<string, string>, publicOrigins: string[] = []) =>
    checkOrigin(new Request(url, { headers }), { allowedOrigins: ['https://partner.example.com'], publicOrigins });
  const APP = 'http://app.example.com/api/football/leagues?current=true';

  it.each([
    ['the native app or curl: no Origin, no fetch metadata', {}, true],
    ['the app\'s own page: a same-origin GET without Origin', { 'sec-fetch-site': 'same-origin' }, true],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }, true],
    ['an <img> or no-cors fetch on another site', { 'sec-fetch-site': 'cross-site' }, false],
    ['a page on a sibling subdomain', { 'sec-fetch-site': 'same-site' }, false],
    ['fetch metadata of no known kind', { 'sec-fetch-site': 'cross-origin' }, false],
    ['the same origin', { origin: 'http://app.example.com', 'sec-fetch-site': 'same-origin' }, true],
    ['the same host behind a proxy that ends TLS', { origin: 'https://app.example.com' }, true],
    ['a listed origin, cross-site', { origin: 'https://partner.example.com', 'sec-fetch-site': 'cross-site' }, true],
    ['a foreign origin', { origin: 'https://evil.example.com', 'sec-fetch-site': 'cross-site' }, false],
    ['an opaque origin', { origin: 'null', 'sec-fetch-site': 'cross-site' }, false],
    // plain HTTP beyond loopback: browsers send no fetch metadata, but a referrer
    ['another site\'s <img> over plain HTTP', { referer: 'http://evil.example.com/page' }, false],
    ['the app\'s own page over plain HTTP', { referer: 'http://app.example.com/predictions/1' }, true],
    ['a listed origin\'s page over plain HTTP', { referer: 'https://partner.example.com/x' }, true],
    ['a referrer that is no address', { referer: 'not a url' }, true],
  ])('%s: %s', (_, headers, ok) => {
    expect(call(APP, headers).ok).toBe(ok);
  });

  // A rebinding page's host and origin agree with each other, so only the configured list can tell
  // it apart. The host is compared without its scheme, the `Origin` header with it: the native app
  // passes on an `http:` address though the list says `https:`, while an `http:` origin is refused
  // here and accepted in the table above.
  it.each([
    ['a DNS-rebinding page, same-origin to the browser', 'http://evil.example.com:8080/api/football/leagues', { origin: 'http://evil.example.com:8080' }, false],
    ['a rebinding page\'s plain GET', 'http://evil.example.com:8080/api/football/leagues', { 'sec-fetch-site': 'same-origin' }, false],
    ['the native app on another name for the server', 'http://10.0.0.5:8080/api/football/leagues', {}, false],
    ['the app\'s own origin', APP, { origin: 'https://app.example.com' }, true],
    ['the app\'s host under another scheme', APP, { origin: 'http://app.example.com' }, false],
    ['the native app', APP, {}, true],
    ['a listed origin', APP, { origin: 'https://partner.example.com' }, true],
  ])('with RELAY_PUBLIC_ORIGINS set, %s: %s', (_, url, headers, ok) => {
    expect(call(url, headers, ['https://app.example.com']).ok).toBe(ok);
  });

  it('names what it refused, and lets a listed origin read the answer', () => {
    expect(call('http://evil.example.com/api/x', {}, ['https://app.example.com'])).toEqual({ ok: false, reason: 'This host is not served by the relay.' });
    // `Vary` keeps a cache from handing one origin's answer to another.
    expect(call(APP, { origin: 'https://partner.example.com' })).toEqual({
      ok: true,
      headers: { Vary: 'Origin, Sec-Fetch-Site', 'Access-Control-Allow-Origin': 'https://partner.example.com' },
    });
  });
});
