// Finds, on a tree drawn in Turkish, every text with words in it that did not come out of
// the Turkish catalogue: a hard-coded English text is found whether or not it has a
// catalogue entry. What the service sends (names, its free texts) is named by the test.
import type { ReactTestInstance } from 'react-test-renderer';

import { LANGUAGE_NAMES } from '../../screens/LanguageChoices';
import { i18nFor } from '../i18nFor';
import { textsOf } from './englishCatalogueTexts';

const turkish = i18nFor('tr');
const produced = new Set<string>();

/**
 * From here on, every text the Turkish catalogue gives is noted. Call it before the tree is
 * drawn (the language's context takes `t` when it is made).
 */
export function noteTurkishTexts(): void {
  for (const name of ['_', 't'] as const) {
    const original = turkish[name];
    if ((original as { noted?: boolean }).noted) continue;
    const noting = ((...args: Parameters<typeof original>) => {
      const text = original.apply(turkish, args);
      produced.add(text);
      // a label drawn in capitals ("GOL") is the same text
      produced.add(text.toLocaleUpperCase('tr-TR'));
      return text;
    }) as typeof original & { noted: boolean };
    noting.noted = true;
    turkish[name] = noting;
  }
}

// the day and month names Intl writes in Turkish dates ("5 Mar 2025 Çar")
const DATE_WORDS = (() => {
  const words = new Set<string>();
  for (let month = 0; month < 12; month += 1) {
    const day = new Date(2026, month, 1 + month);
    for (const options of [{ month: 'short' }, { month: 'long' }, { weekday: 'short' }, { weekday: 'long' }] as const) {
      words.add(new Intl.DateTimeFormat('tr-TR', options).format(day));
    }
  }
  return [...words];
})();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const WORDS = /\p{L}{2,}/u;
// a text a component of a message's translation ("<0>Maç</0> bugün") stands in as a part
const pieces = (text: string) => text.split(/<\/?\d+\/?>/);

/** What is left of a text once the catalogue's outputs and the allowed texts are taken out. */
function leftOver(text: string, allowed: readonly string[]): string {
  const known = [...produced, ...allowed, ...DATE_WORDS].filter((k) => k.trim() !== '').sort((a, b) => b.length - a.length);
  let rest = text;
  for (const k of known) rest = rest.replace(new RegExp(`(?<!\\p{L})${escape(k.trim())}(?!\\p{L})`, 'gu'), ' ');
  return rest;
}

/**
 * The texts of the tree (drawn strings, accessible names, placeholders) that hold words the
 * Turkish catalogue did not give and `allowed` does not name, each once. The languages'
 * own names ("English", "Türkçe") are written in themselves on purpose.
 */
export function untranslatedTexts(root: ReactTestInstance, allowed: readonly string[] = []): string[] {
  const found = new Set<string>();
  const outputs = [...produced].flatMap(pieces);
  allowed = [...allowed, ...Object.values(LANGUAGE_NAMES)];
  for (const raw of textsOf(root)) {
    const text = raw.trim();
    if (!WORDS.test(text) || outputs.some((output) => output.includes(text))) continue;
    if (WORDS.test(leftOver(text, allowed))) found.add(text);
  }
  return [...found];
}

// the service's fixed vocabularies, which the app says in Turkish: never allowed as sent
const VOCABULARY_FIELDS = new Set(['status', 'type', 'detail']);

/** Every string in a record the service sent (its names and free texts) as allowed texts. */
export function serviceTexts(...records: unknown[]): string[] {
  const texts: string[] = [];
  const visit = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, field] of Object.entries(value)) if (!VOCABULARY_FIELDS.has(key)) visit(field);
    }
  };
  records.forEach(visit);
  return texts;
}
