import { useSyncExternalStore } from 'react';

import { documentPageData } from '../pageData/documentData';
import { languageOfLocales, type AppLanguage } from './appLanguage';

/** The browser's language now, for work done outside a screen. */
export const deviceLanguageNow = (): AppLanguage =>
  languageOfLocales(typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language ?? '']);

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// while a server-drawn page hydrates, the language the server drew it in
const hydratingLanguage = (): AppLanguage => documentPageData()?.device.language ?? deviceLanguageNow();

/** The browser's language (navigator.languages), followed when the user changes it. */
export function useDeviceLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, deviceLanguageNow, hydratingLanguage);
}
