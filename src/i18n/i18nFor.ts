import { setupI18n, type I18n } from '@lingui/core';

import { messages as en } from '../../locales/en/messages.po';
import { messages as tr } from '../../locales/tr/messages.po';
import type { AppLanguage } from './appLanguage';

// One instance per language, both catalogues in the bundle: a switch is immediate, and a page
// drawn on the server for one request never sees another request's language.
const INSTANCES: Record<AppLanguage, I18n> = {
  en: setupI18n({ locale: 'en', messages: { en } }),
  tr: setupI18n({ locale: 'tr', messages: { tr } }),
};

export const i18nFor = (language: AppLanguage): I18n => INSTANCES[language];

/** For texts drawn outside a screen's tree, in the app's source language. */
export const englishI18n = INSTANCES.en;
