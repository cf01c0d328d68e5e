import { STORAGE_KEY } from '../state/storedRecord';
import { LANGUAGE_COOKIE, PALETTE_COOKIE, ZONE_COOKIE } from './requestDevice';

const YEAR_SECONDS = 365 * 24 * 3600;

/** The attributes of the device cookies: the whole site, a year, never sent by other sites' requests. */
export const COOKIE_ATTRIBUTES = `path=/; max-age=${YEAR_SECONDS}; samesite=lax`;

/** The page's head names the zone and language its times were drawn in ("Europe/Istanbul en-US"). */
export const RENDERED_FOR_META = 'rendered-for';

/** The zone and language of this process, as a page's head names them. */
export const renderedFor = (zone: string): string => `${zone} ${Intl.DateTimeFormat().resolvedOptions().locale}`;

/**
 * The page's first script. It tells the server, for the next request, the device's time zone and
 * the palette and language the user chose (kept in the app's stored record). And when the page
 * was drawn for another zone or locale than the device's (a first visit, its zone guessed), the
 * app draws the page afresh instead of taking over the server's HTML, whose times and day would
 * not be the device's: the HTML shows until then, and no hydration error is raised. The same text
 * on every page.
 */
export function deviceCookieScript(): string {
  return (
    '(function(){try{' +
    `var a=${JSON.stringify(`; ${COOKIE_ATTRIBUTES}`)},o=Intl.DateTimeFormat().resolvedOptions();` +
    `document.cookie=${JSON.stringify(`${ZONE_COOKIE}=`)}+encodeURIComponent(o.timeZone)+a;` +
    `var m=document.querySelector('meta[name="${RENDERED_FOR_META}"]');` +
    'if(m&&m.content!==o.timeZone+" "+o.locale)Object.defineProperty(globalThis,"__EXPO_ROUTER_HYDRATE__",{configurable:true,get:function(){return false},set:function(){}});' +
    `var r=JSON.parse(localStorage.getItem(${JSON.stringify(STORAGE_KEY)})||"null"),s=r&&(r.state||r);` +
    `if(s&&typeof s.isDarkMode==="boolean")document.cookie=${JSON.stringify(`${PALETTE_COOKIE}=`)}+(s.isDarkMode?"dark":"light")+a;` +
    `if(s&&(s.language==="en"||s.language==="tr"))document.cookie=${JSON.stringify(`${LANGUAGE_COOKIE}=`)}+s.language+a;` +
    '}catch(e){}})();'
  );
}
