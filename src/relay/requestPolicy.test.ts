import { addressKey, clientOf, SHARED_CLIENT } from './requestPolicy';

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
    expect(addressKey(text)).toBe(key);
  });

  const request = (headers: Record<string, string>) => new Request('http://app.example.com/api/football/leagues', { headers });

  it.each([
    ['the named header, its last entry', { 'x-forwarded-for': '10.0.0.1, 198.51.100.7', 'x-conn': '127.0.0.1' }, 'ip:198.51.100.7'],
    ['the connection address when the named header is missing', { 'x-conn': '203.0.113.5' }, 'ip:203.0.113.5'],
    ['the connection address when the named header is empty', { 'x-forwarded-for': ' , ', 'x-conn': '203.0.113.5' }, 'ip:203.0.113.5'],
    ['one shared key with neither', {}, SHARED_CLIENT],
  ])('takes %s', (_, headers, key) => {
    expect(clientOf(request(headers), { clientIpHeader: 'x-forwarded-for', connectionHeader: 'x-conn' })).toBe(key);
  });

  it('reads no header that is not named, whatever the caller sends', () => {
    const headers = { 'x-forwarded-for': '198.51.100.7', 'x-real-ip': '198.51.100.8', 'x-conn': '198.51.100.9' };
    expect(clientOf(request(headers), { clientIpHeader: null, connectionHeader: null })).toBe(SHARED_CLIENT);
  });
});
