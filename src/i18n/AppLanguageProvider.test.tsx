import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLanguageProvider } from './AppLanguageProvider';

// the page's root element: what the server wrote, and each write the app makes
function stubDocument(served: string) {
  const writes: string[] = [];
  let lang = served;
  const documentElement = {
    get lang() {
      return lang;
    },
    set lang(value: string) {
      writes.push(value);
      lang = value;
    },
  };
  Object.defineProperty(globalThis, 'document', { value: { documentElement }, configurable: true });
  return writes;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the page language', () => {
  // each write restyles the whole page in the browser, even of the same value
  it.each([
    ['leaves the language the page was served in alone', 'en', 'en', []],
    ['names the language drawn when the page named another', 'en', 'tr', ['tr']],
  ] as const)('%s', (_, served, language, expected) => {
    const writes = stubDocument(served);
    render(
      <AppLanguageProvider language={language}>
        <Text>x</Text>
      </AppLanguageProvider>,
    );
    expect(writes).toEqual(expected);
  });

  it('follows a change of language, once per change', () => {
    const writes = stubDocument('en');
    const tree = (language: 'en' | 'tr') => (
      <AppLanguageProvider language={language}>
        <Text>x</Text>
      </AppLanguageProvider>
    );
    const { rerender } = render(tree('en'));
    rerender(tree('tr'));
    rerender(tree('tr'));
    rerender(tree('en'));
    expect(writes).toEqual(['tr', 'en']);
  });
});
