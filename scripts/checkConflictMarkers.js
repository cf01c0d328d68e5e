// Fails when a tracked file still holds merge-conflict markers: a merge that
// was committed half-resolved.
//   node scripts/checkConflictMarkers.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// built from pieces so that this file does not match itself
const OPEN = '<'.repeat(7);
const BASE = '|'.repeat(7);
const SPLIT = '='.repeat(7);
const CLOSE = '>'.repeat(7);

const opens = (line) => line === OPEN || line.startsWith(`${OPEN} `);
const closes = (line) => line === CLOSE || line.startsWith(`${CLOSE} `);

/**
 * Line numbers (from 1) of the conflict markers in a text. A lone "=======" counts
 * only between an opening and a closing marker: elsewhere it is a Markdown heading rule.
 */
function conflictLines(text) {
  const found = [];
  let open = false;
  text.split(/\r?\n/).forEach((line, index) => {
    if (opens(line)) {
      open = true;
      found.push(index + 1);
    } else if (closes(line)) {
      open = false;
      found.push(index + 1);
    } else if (open && (line === SPLIT || line === BASE || line.startsWith(`${BASE} `))) {
      found.push(index + 1);
    }
  });
  return found;
}

function trackedFiles(root) {
  return execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    .split('\0')
    .filter(Boolean);
}

/** `file: lines` for each tracked text file with markers. */
function findConflicts(root) {
  const problems = [];
  for (const file of trackedFiles(root)) {
    const full = path.join(root, file);
    // deleted in the work tree, or a submodule
    if (!fs.existsSync(full) || !fs.statSync(full).isFile()) continue;
    const bytes = fs.readFileSync(full);
    if (bytes.includes(0)) continue; // binary
    const lines = conflictLines(bytes.toString('utf8'));
    if (lines.length) problems.push(`${file}: line ${lines.join(', ')}`);
  }
  return problems;
}

if (require.main === module) {
  const problems = findConflicts(path.resolve(__dirname, '..'));
  if (problems.length) {
    console.error(`Merge-conflict markers in tracked files (resolve them):\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('No merge-conflict markers in tracked files.');
}

module.exports = { conflictLines, findConflicts };
