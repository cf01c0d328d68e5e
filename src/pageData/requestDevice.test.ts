/*
 * Checks how a request's headers become the device a page is drawn for, and how a moment becomes a
 * calendar day in a zone. Tables of header entries go through deviceOfRequest, each table judging
 * palette, zone or language alone, so a row names just the headers that bear on it. Cookies are
 * tried first, and a value that does not read falls through to the next source instead of failing
 * the request.
 */
import { dayInZone, deviceOfRequest, readCookie, validZone, zoneOfLanguage } from './requestDevice';

/**
 * Headers looks names up without regard to case, so these lower-case entries answer the mixed-case
 * PALETTE_HINT.
 */
const headers = (entries: Record<string, string>) => new Headers(entries);

describe('the device a page request comes from', () => {
  it.each([
    ['the user\'s choice beats the device', { cookie: 'palette=dark', 'sec-ch-prefers-color-scheme': '"light"' }, 'dark'],
    ['the client hint, quoted as browsers send it', { 'sec-ch-prefers-color-scheme': '"light"' }, 'light'],
    ['a cookie among others', { cookie: 'a=1; palette=light; tz=UTC' }, 'light'],
    ['nothing known', {}, null],
    ['an odd cookie is no choice; the hint then holds', { cookie: 'palette=blue', 'sec-ch-prefers-color-scheme': 'dark' }, 'dark'],
  ])('palette: %s', (_name, entries, palette) => {
    expect(deviceOfRequest(headers(entries)).palette).toBe(palette);
  });

  // For the broken escape decodeURIComponent throws, readCookie gives null, and with no
  // accept-language the zone ends as UTC, not known.
  it.each([
    ['the zone cookie', { cookie: 'tz=Europe%2FIstanbul', 'accept-language': 'en-US' }, 'Europe/Istanbul', true],
    ['the language\'s region on a first visit', { 'accept-language': 'tr-TR,tr;q=0.9,en;q=0.8' }, 'Europe/Istanbul', false],
    ['a region the table lacks', { 'accept-language': 'xx-QQ' }, 'UTC', false],
    ['a language without a region', { 'accept-language': 'tr' }, 'UTC', false],
    ['a forged zone is ignored', { cookie: 'tz=..%2F..%2Fetc', 'accept-language': 'de-DE' }, 'Europe/Berlin', false],
    ['a zone Intl does not know', { cookie: 'tz=Mars%2FOlympus' }, 'UTC', false],
    ['a broken escape', { cookie: 'tz=%E0%A4%A' }, 'UTC', false],
  ])('zone: %s', (_name, entries, zone, zoneKnown) => {
    expect(deviceOfRequest(headers(entries))).toMatchObject({ zone, zoneKnown });
  });

  it.each([
    ['the browser\'s language', { 'accept-language': 'tr-TR,tr;q=0.9,en;q=0.8' }, 'tr', 'device'],
    ['English for any language the app lacks', { 'accept-language': 'de-DE,de;q=0.9' }, 'en', 'device'],
    ['the user\'s choice beats the browser', { cookie: 'lang=en', 'accept-language': 'tr-TR' }, 'en', 'en'],
    ['and the other way round', { cookie: 'tz=UTC; lang=tr', 'accept-language': 'en-US' }, 'tr', 'tr'],
    ['an odd cookie is no choice', { cookie: 'lang=xx', 'accept-language': 'tr' }, 'tr', 'device'],
    ['nothing known', {}, 'en', 'device'],
  ])('language: %s', (_name, entries, language, languageChoice) => {
    expect(deviceOfRequest(headers(entries))).toMatchObject({ language, languageChoice });
  });

  it('reads cookies by exact name', () => {
    expect(readCookie('xtz=Asia%2FTokyo; tz=UTC', 'tz')).toBe('UTC');
    expect(readCookie(null, 'tz')).toBeNull();
    // Eighty letters fit the allowed characters but exceed the 64 limit, so Intl is not asked.
    expect(validZone('A'.repeat(80))).toBeNull();
    expect(zoneOfLanguage(null)).toBe('UTC');
  });

  // Istanbul is three hours ahead, so 22:30 becomes 01:30 the next day; New York in winter is five
  // behind, so 03:00 becomes 22:00 the day before.
  it.each([
    ['2026-12-30T22:30:00Z', 'UTC', '2026-12-30'],
    ['2026-12-30T22:30:00Z', 'Europe/Istanbul', '2026-12-31'],
    ['2026-12-31T03:00:00Z', 'America/New_York', '2026-12-30'],
  ])('the day of %s in %s is %s', (moment, zone, day) => {
    expect(dayInZone(new Date(moment), zone)).toBe(day);
  });
});
