// Prints one .po catalogue compiled to a CommonJS module, the way Metro's Lingui transformer
// compiles it for the app. Jest's transform runs this in a process of its own: Lingui's tools are
// ES modules with asynchronous loading, which a jest transform cannot await.
import path from 'node:path';

import { getConfig } from '@lingui/conf';
import { createCompiledCatalog, getCatalogForFile, getCatalogs } from '@lingui/cli/api';

const file = process.argv[2];
const config = getConfig({ cwd: path.dirname(file), skipValidation: false });
const found = getCatalogForFile(path.relative(config.rootDir, file), await getCatalogs(config));
if (!found) throw new Error(`${file} is none of the catalogues named in lingui.config.js`);
const { messages } = await found.catalog.getTranslations(found.locale, {
  fallbackLocales: config.fallbackLocales,
  sourceLocale: config.sourceLocale,
});
const { source } = createCompiledCatalog(found.locale, messages, { strict: false, namespace: 'cjs' });
process.stdout.write(source);
