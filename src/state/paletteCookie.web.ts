import { COOKIE_ATTRIBUTES } from '../pageData/deviceCookieScript';
import { PALETTE_COOKIE } from '../pageData/requestDevice';

/** The user's palette choice, for the server to draw the next page in it. */
export function keepPaletteCookie(isDarkMode: boolean): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${PALETTE_COOKIE}=${isDarkMode ? 'dark' : 'light'}; ${COOKIE_ATTRIBUTES}`;
}
