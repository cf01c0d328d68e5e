// Finds, in a rendered tree, the texts that are an English catalogue message with a Turkish
// translation of its own: on a screen drawn in Turkish each of them is a text left untranslated.
import type { ReactTestInstance } from 'react-test-renderer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { englishAmong } = require('../../../scripts/lingui/englishPatterns') as { englishAmong: (texts: string[]) => string[] };

/** Every text a user meets in the tree: drawn strings, accessible names, placeholders, titles. */
export function textsOf(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    // a hidden stack header's title (a route's name) is never shown nor said
    if (node.props.hidden !== true) {
      for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint', 'title']) {
        const value: unknown = node.props[prop];
        if (typeof value === 'string') texts.push(value);
      }
    }
    node.children.forEach(visit);
  };
  visit(root);
  return texts;
}

/** The English catalogue texts drawn in the tree, each once. */
export function englishCatalogueTexts(root: ReactTestInstance): string[] {
  return englishAmong(textsOf(root));
}
