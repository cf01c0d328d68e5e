// What a page request says of the device it comes from: its palette, time zone and language.
// Read on the server for the first paint; the page's first script keeps the cookies.

import { calendarDay } from '../widgets/wallClock';
import { isAppLanguage, languageOfAcceptLanguage, type AppLanguage, type LanguageChoice } from '../i18n/appLanguage';

export const PALETTE_COOKIE = 'palette';
export const ZONE_COOKIE = 'tz';
export const LANGUAGE_COOKIE = 'lang';
/** The client hint a browser sends once the server has asked for it (Accept-CH). */
export const PALETTE_HINT = 'Sec-CH-Prefers-Color-Scheme';

export type PaletteName = 'light' | 'dark';

export interface RequestDevice {
  /** The palette to draw: the user's choice (cookie), else the device's (client hint); null when unknown. */
  palette: PaletteName | null;
  /** An IANA zone: the device's own when the cookie names it, else a guess from the language's region. */
  zone: string;
  /** True when the zone is the device's own. */
  zoneKnown: boolean;
  /** The interface language to draw: the user's choice (cookie), else the browser's (Accept-Language). */
  language: AppLanguage;
  /** The user's choice as the cookie names it, else the device's. */
  languageChoice: LanguageChoice;
}

type HeaderReader = { get(name: string): string | null };

export function readCookie(header: string | null, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== name) continue;
    try {
      return decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      return null;
    }
  }
  return null;
}

const asPalette = (value: string | null | undefined): PaletteName | null => {
  const text = value?.trim().replace(/^"(.*)"$/, '$1');
  return text === 'light' || text === 'dark' ? text : null;
};

/** A zone name Intl knows; anything else (a forged cookie included) is no zone. */
export function validZone(zone: string | null | undefined): string | null {
  if (!zone || zone.length > 64 || !/^[A-Za-z][A-Za-z0-9_+\-/]*$/.test(zone)) return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

// The zone most of a region's people live in, for a first visit that names no zone.
const REGION_ZONES: Record<string, string> = {
  AR: 'America/Argentina/Buenos_Aires', AT: 'Europe/Vienna', AU: 'Australia/Sydney', AZ: 'Asia/Baku',
  BE: 'Europe/Brussels', BR: 'America/Sao_Paulo', CA: 'America/Toronto', CH: 'Europe/Zurich',
  CL: 'America/Santiago', CN: 'Asia/Shanghai', CO: 'America/Bogota', CZ: 'Europe/Prague',
  DE: 'Europe/Berlin', DK: 'Europe/Copenhagen', EG: 'Africa/Cairo', ES: 'Europe/Madrid',
  FI: 'Europe/Helsinki', FR: 'Europe/Paris', GB: 'Europe/London', GR: 'Europe/Athens',
  HR: 'Europe/Zagreb', HU: 'Europe/Budapest', ID: 'Asia/Jakarta', IE: 'Europe/Dublin',
  IN: 'Asia/Kolkata', IT: 'Europe/Rome', JP: 'Asia/Tokyo', KR: 'Asia/Seoul', MA: 'Africa/Casablanca',
  MX: 'America/Mexico_City', NG: 'Africa/Lagos', NL: 'Europe/Amsterdam', NO: 'Europe/Oslo',
  PL: 'Europe/Warsaw', PT: 'Europe/Lisbon', RO: 'Europe/Bucharest', RS: 'Europe/Belgrade',
  RU: 'Europe/Moscow', SA: 'Asia/Riyadh', SE: 'Europe/Stockholm', TR: 'Europe/Istanbul',
  UA: 'Europe/Kyiv', US: 'America/New_York', ZA: 'Africa/Johannesburg',
};

/** The zone of the first language's region ("tr-TR" -> Europe/Istanbul), or UTC. */
export function zoneOfLanguage(acceptLanguage: string | null): string {
  const first = acceptLanguage?.split(',')[0]?.split(';')[0]?.trim() ?? '';
  const region = first.split('-').find((part, index) => index > 0 && /^[A-Za-z]{2}$/.test(part));
  return (region && REGION_ZONES[region.toUpperCase()]) || 'UTC';
}

export function deviceOfRequest(headers: HeaderReader): RequestDevice {
  const cookies = headers.get('cookie');
  const palette = asPalette(readCookie(cookies, PALETTE_COOKIE)) ?? asPalette(headers.get(PALETTE_HINT));
  const zone = validZone(readCookie(cookies, ZONE_COOKIE));
  const chosen = readCookie(cookies, LANGUAGE_COOKIE);
  const languageChoice: LanguageChoice = isAppLanguage(chosen) ? chosen : 'device';
  const language = languageChoice === 'device' ? languageOfAcceptLanguage(headers.get('accept-language')) : languageChoice;
  const where = zone ? { zone, zoneKnown: true } : { zone: zoneOfLanguage(headers.get('accept-language')), zoneKnown: false };
  return { palette, ...where, language, languageChoice };
}

/** The calendar day ("yyyy-MM-dd") of a moment in a zone. */
export const dayInZone = (moment: Date, zone: string): string => calendarDay(moment, zone);
