// Fails when the catalogues and the code disagree: a message of the code that is not in a
// catalogue, a catalogue message the code no longer uses, a message without its translation,
// or a translation that is not a sound ICU message. Reads only; `npx lingui extract` mends the
// first two.
import { getConfig } from '@lingui/conf';
import { createCompiledCatalog, getCatalogs } from '@lingui/cli/api';

const config = getConfig();
const problems = [];
for (const catalog of await getCatalogs(config)) {
  const used = (await catalog.collect()) ?? {};
  for (const locale of config.locales) {
    const file = catalog.getFilename(locale);
    const stored = await catalog.read(locale);
    const kept = Object.entries(stored ?? {}).filter(([, entry]) => !entry.obsolete);
    const keptIds = new Set(kept.map(([id]) => id));
    for (const [id, entry] of Object.entries(used)) {
      if (!keptIds.has(id)) problems.push(`${file}: not extracted: "${entry.message ?? id}"`);
    }
    for (const [id, entry] of Object.entries(stored ?? {})) {
      if (!(id in used)) problems.push(`${file}: no longer used: "${entry.message ?? id}"`);
    }
    if (locale === config.sourceLocale) continue;
    const translations = {};
    for (const [id, entry] of kept) {
      if (!entry.translation) problems.push(`${file}: no translation: "${entry.message ?? id}"`);
      else translations[id] = entry.translation;
    }
    const { errors } = createCompiledCatalog(locale, translations, { strict: true, namespace: 'cjs' });
    for (const error of errors ?? []) problems.push(`${file}: not a sound message: "${error.id}": ${error.error?.message ?? error.error}`);
  }
}
if (problems.length > 0) {
  console.error(`The message catalogues are out of step with the code (${problems.length}):\n${problems.join('\n')}`);
  process.exit(1);
}
console.log('Message catalogues: every message extracted and translated, none unused.');
