import { getLocales, useLocales } from 'expo-localization';

import { languageOfLocales, type AppLanguage } from './appLanguage';

/** The phone's language, as set in its system settings (expo-localization follows changes). */
export function useDeviceLanguage(): AppLanguage {
  return languageOfLocales(useLocales().map((locale) => locale.languageTag));
}

/** The phone's language now, for work done outside a screen. */
export const deviceLanguageNow = (): AppLanguage => languageOfLocales(getLocales().map((locale) => locale.languageTag));
