// What Lingui's macros compile to in this app (lingui.config.js names this module). A tree
// without a language around it (a widget rendered on its own) reads English, the source language.
import { LinguiContext, type I18nContext } from '@lingui/react';
import { TransNoContext, type TransProps } from '@lingui/react/server';
import { useContext, type ReactElement } from 'react';

import { englishI18n } from './i18nFor';

const ENGLISH: I18nContext = { i18n: englishI18n, _: englishI18n.t.bind(englishI18n) };

export const i18n = englishI18n;

export function useLingui(): I18nContext {
  return useContext(LinguiContext) ?? ENGLISH;
}

export function Trans(props: TransProps): ReactElement | null {
  return <TransNoContext {...props} lingui={useLingui()} />;
}
