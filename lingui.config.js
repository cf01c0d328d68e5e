// The interface's message catalogues: English source texts in the code, one catalogue per language.
const { formatter } = require('@lingui/format-po');

/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'tr'],
  sourceLocale: 'en',
  fallbackLocales: false,
  catalogs: [
    {
      path: '<rootDir>/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/node_modules/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    },
  ],
  // files but no line numbers: a moved line does not rewrite the catalogues
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  // the macros read the language from the screen's tree, English where there is none
  runtimeConfigModule: {
    i18n: ['@/i18n/lingui', 'i18n'],
    useLingui: ['@/i18n/lingui', 'useLingui'],
    Trans: ['@/i18n/lingui', 'Trans'],
  },
};
