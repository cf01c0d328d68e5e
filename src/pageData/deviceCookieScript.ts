import { STORAGE_KEY } from '../state/storedRecord';
import { LANGUAGE_COOKIE, PALETTE_COOKIE, ZONE_COOKIE } from './requestDevice';

const YEAR_SECONDS = 365 * 24 * 3600;

/** The attributes of the device cookies: the whole site, a year, never sent by other sites' requests. */
export const COOKIE_ATTRIBUTES = `path=/; max-age=${YEAR_SECONDS}; samesite=lax`;

/**
 * The page's first script: tells the server, on the next request, the device's time zone and
 * the palette and language the user chose (kept in the app's stored record), so the next page is drawn for
 * them. The same text for every page, so a Content-Security-Policy can allow it by its hash.
 */
export function deviceCookieScript(): string {
  return (
    '(function(){try{' +
    `var a=${JSON.stringify(`; ${COOKIE_ATTRIBUTES}`)};` +
    `document.cookie=${JSON.stringify(`${ZONE_COOKIE}=`)}+encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone)+a;` +
    `var r=JSON.parse(localStorage.getItem(${JSON.stringify(STORAGE_KEY)})||"null"),s=r&&(r.state||r);` +
    `if(s&&typeof s.isDarkMode==="boolean")document.cookie=${JSON.stringify(`${PALETTE_COOKIE}=`)}+(s.isDarkMode?"dark":"light")+a;` +
    `if(s&&(s.language==="en"||s.language==="tr"))document.cookie=${JSON.stringify(`${LANGUAGE_COOKIE}=`)}+s.language+a;` +
    '}catch(e){}})();'
  );
}
