import { LinguiContext, type I18nContext } from '@lingui/react';
import { useEffect, useMemo, type ReactNode } from 'react';

import type { AppLanguage } from './appLanguage';
import { i18nFor } from './i18nFor';

/** Draws the tree below in one language; a new language redraws it at once. */
export function AppLanguageProvider({ language, children }: { language: AppLanguage; children: ReactNode }) {
  const context = useMemo<I18nContext>(() => {
    const i18n = i18nFor(language);
    return { i18n, _: i18n.t.bind(i18n) };
  }, [language]);
  // the page's language for screen readers, the browser's translation offer and hyphenation;
  // written only when it changes: the browser restyles the whole page on each write, even of
  // the language the server's page already names
  useEffect(() => {
    if (typeof document !== 'undefined' && document.documentElement.lang !== language) document.documentElement.lang = language;
  }, [language]);
  return <LinguiContext.Provider value={context}>{children}</LinguiContext.Provider>;
}
