import { COOKIE_ATTRIBUTES } from '../pageData/deviceCookieScript';
import type { LanguageChoice } from '../i18n/appLanguage';
import { LANGUAGE_COOKIE, PALETTE_COOKIE } from '../pageData/requestDevice';

/** The user's palette choice, for the server to draw the next page in it. */
export function keepPaletteCookie(isDarkMode: boolean): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${PALETTE_COOKIE}=${isDarkMode ? 'dark' : 'light'}; ${COOKIE_ATTRIBUTES}`;
}

/** The user's language choice, for the server to draw the next page in it; the device's is no cookie. */
export function keepLanguageCookie(language: LanguageChoice): void {
  if (typeof document === 'undefined') return;
  document.cookie =
    language === 'device' ? `${LANGUAGE_COOKIE}=; path=/; max-age=0; samesite=lax` : `${LANGUAGE_COOKIE}=${language}; ${COOKIE_ATTRIBUTES}`;
}
