// Jest reads the .po catalogues as modules, compiled as in the app's bundle.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const COMPILER = path.join(__dirname, 'compileCatalog.mjs');

module.exports = {
  process(_source, filename) {
    // jest keys its cache on the file's text, so each catalogue is compiled once per change
    return { code: execFileSync(process.execPath, [COMPILER, filename], { encoding: 'utf8' }) };
  },
};
