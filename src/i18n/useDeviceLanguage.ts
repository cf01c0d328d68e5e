import { useSyncExternalStore } from 'react';

import { documentPageData } from '../pageData/documentData';
import { languageOfLocales, type AppLanguage } from './appLanguage';

const browserLanguage = (): AppLanguage =>
  languageOfLocales(typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language ?? '']);

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// while a server-drawn page hydrates, the language the server drew it in
const hydratingLanguage = (): AppLanguage => documentPageData()?.device.language ?? browserLanguage();

/** The browser's language (navigator.languages), followed when the user changes it. */
export function useDeviceLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, browserLanguage, hydratingLanguage);
}
