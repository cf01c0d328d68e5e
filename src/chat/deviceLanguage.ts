// The language the phone is set to, for a question of team names alone.
import type { Language } from './messageAnalysis';

export function deviceLanguage(): Language {
  let locale = '';
  try {
    locale = Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    // an engine without Intl: English
  }
  return /^tr\b/i.test(locale) ? 'tr' : 'en';
}
