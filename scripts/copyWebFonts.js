// Copies Inter's WOFF2 subsets (latin and latin-ext, the four faces the app draws) from
// @fontsource/inter into public/assets/fonts under names that carry their content hash, and
// writes the list the page's @font-face rules are made from (src/shell/webFontFiles.ts).
// Run it again after upgrading @fontsource/inter:  node scripts/copyWebFonts.js
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'node_modules', '@fontsource', 'inter');
const OUT = path.join(ROOT, 'public', 'assets', 'fonts');
const LIST = path.join(ROOT, 'src', 'shell', 'webFontFiles.ts');
const FACES = { Inter_400Regular: 400, Inter_500Medium: 500, Inter_600SemiBold: 600, Inter_700Bold: 700 };
const SUBSETS = ['latin', 'latin-ext'];

function unicodeRange(weight, subset) {
  const css = fs.readFileSync(path.join(SOURCE, `${weight}.css`), 'utf8');
  const block = css.split('/* ').find((part) => part.startsWith(`inter-${subset}-${weight}-normal */`));
  const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (!range) throw new Error(`no unicode-range for ${subset} ${weight}`);
  return range.trim();
}

function main() {
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(OUT, { recursive: true });
  const files = [];
  for (const [face, weight] of Object.entries(FACES)) {
    for (const subset of SUBSETS) {
      const name = `inter-${subset}-${weight}-normal`;
      const bytes = fs.readFileSync(path.join(SOURCE, 'files', `${name}.woff2`));
      const hash = crypto.createHash('md5').update(bytes).digest('hex');
      fs.writeFileSync(path.join(OUT, `${name}.${hash}.woff2`), bytes);
      files.push({ face, subset, url: `/assets/fonts/${name}.${hash}.woff2`, unicodeRange: unicodeRange(weight, subset), bytes: bytes.length });
    }
  }
  const version = require(path.join(SOURCE, 'package.json')).version;
  const body = [
    `// Written by scripts/copyWebFonts.js from @fontsource/inter ${version}; do not edit.`,
    "import type { WebFontFile } from './webFonts';",
    '',
    `export const WEB_FONT_FILES: readonly WebFontFile[] = ${JSON.stringify(files, null, 2)};`,
    '',
  ].join('\n');
  fs.writeFileSync(LIST, body);
  console.log(`${files.length} files into ${path.relative(ROOT, OUT)}`);
}

main();
