// Jest reporter: says why tests were skipped when the recorded service answers
// (../shared/samples, beside the checkout) are not there, instead of a silent count.
const fs = require('node:fs');
const path = require('node:path');

const SAMPLES = path.resolve(__dirname, '../../shared/samples');

class SkippedSamplesReporter {
  onRunComplete(_contexts, results) {
    if (fs.existsSync(SAMPLES) || results.numPendingTests === 0) return;
    process.stderr.write(
      `\nNote: ${results.numPendingTests} tests were skipped: they read the recorded service answers in ${SAMPLES}, ` +
        'which is not there. Put the shared folder beside this checkout (../shared) to run them.\n',
    );
  }
}

module.exports = SkippedSamplesReporter;
