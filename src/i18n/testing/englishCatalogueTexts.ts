// Finds, in a rendered tree, the texts that are an English catalogue message with a Turkish
// translation of its own: on a screen drawn in Turkish each of them is a text left untranslated.
import fs from 'node:fs';
import path from 'node:path';

import type { ReactTestInstance } from 'react-test-renderer';

const CATALOGUE = path.join(__dirname, '../../../locales/tr/messages.po');

// a PO string, which may run over several quoted lines
const unquote = (lines: string): string =>
  [...lines.matchAll(/^"(.*)"$/gm)].map((m) => JSON.parse(`"${m[1]!}"`) as string).join('');

/** The English messages whose Turkish differs, each as a pattern that matches it drawn (a placeholder matches any text). */
function englishPatterns(): { english: string; pattern: RegExp }[] {
  const text = fs.readFileSync(CATALOGUE, 'utf8');
  const entries = [...text.matchAll(/^msgid ((?:".*"\n)+)msgstr ((?:".*"(?:\n|$))+)/gm)].map((m) => [unquote(m[1]!), unquote(m[2]!)] as const);
  return entries
    .filter(([english, turkish]) => english !== '' && english.trim() !== turkish.trim())
    .map(([english]) => {
      // ICU arguments, plurals included, are whole brace groups
      let source = '';
      let depth = 0;
      for (const char of english) {
        if (char === '{') {
          if (depth === 0) source += '\u0000';
          depth += 1;
        } else if (char === '}') depth -= 1;
        else if (depth === 0) source += char;
      }
      const body = source
        .split('\u0000')
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.+?');
      return { english, pattern: new RegExp(`^\\s*${body}\\s*$`) };
    })
    // a message of placeholders alone ("{name} | {app}") says nothing of its language
    .filter(({ english }) => /[A-Za-z]{2}/.test(english.replace(/\{[^}]*\}/g, '')));
}

/** Every text a user meets in the tree: drawn strings, accessible names, placeholders. */
export function textsOf(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint', 'title']) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') texts.push(value);
    }
    node.children.forEach(visit);
  };
  visit(root);
  return texts;
}

/** The English catalogue texts drawn in the tree, each once. */
export function englishCatalogueTexts(root: ReactTestInstance): string[] {
  const patterns = englishPatterns();
  const found = new Set<string>();
  for (const text of textsOf(root)) {
    for (const { english, pattern } of patterns) if (pattern.test(text)) found.add(english);
  }
  return [...found];
}
