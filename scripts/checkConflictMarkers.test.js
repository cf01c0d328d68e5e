/** @jest-environment node */
/* global describe, it, expect */
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { conflictLines, findConflicts } = require('./checkConflictMarkers');

/**
 * Built by repetition, in the order the names are destructured, so no literal marker stands in
 * this tracked file.
 */
const [OPEN, SPLIT, CLOSE, BASE] = ['<', '=', '>', '|'].map((c) => c.repeat(7));

describe('conflictLines', () => {
  it.each([
    ['a committed conflict', ['a', `${OPEN} HEAD`, 'ours', SPLIT, 'theirs', `${CLOSE} main`, 'b'], [2, 4, 6]],
    ['a diff3 conflict', [`${OPEN} HEAD`, 'ours', `${BASE} base`, 'old', SPLIT, 'theirs', `${CLOSE} main`], [1, 3, 5, 7]],
    ['a half-removed conflict: the closing marker alone', ['text', `${CLOSE} main`], [2]],
    ['a Markdown heading rule', ['Title', SPLIT, 'text'], []],
    ['markers inside a line', [`x ${OPEN} y`, `  ${CLOSE} main`], []],
    ['CRLF lines', [`${OPEN} HEAD\r`, `${SPLIT}\r`, `${CLOSE} main\r`], [1, 2, 3]],
  ])('%s', (_, lines, expected) => {
    expect(conflictLines(lines.join('\n'))).toEqual(expected);
  });
});

describe('findConflicts', () => {
  it('names the tracked text files with markers, and leaves out untracked and binary ones', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'conflicts-'));
    const write = (name, content) => fs.writeFileSync(path.join(dir, name), content);
    write('clean.md', `Title\n${SPLIT}\n`);
    write('broken.md', `a\n${OPEN} HEAD\nb\n${SPLIT}\nc\n${CLOSE} main\n`);
    // The zero byte is what marks this file as binary; its first line alone would be reported.
    write('image.bin', Buffer.concat([Buffer.from(`${OPEN} HEAD\n`), Buffer.from([0, 1, 2])]));
    execFileSync('git', ['init', '-q'], { cwd: dir });
    // The checker lists git's index, so staging is enough and no commit is needed. A file written
    // after this step stays untracked.
    execFileSync('git', ['add', '.'], { cwd: dir });
    write('untracked.md', `${OPEN} HEAD\n`);
    expect(findConflicts(dir)).toEqual(['broken.md: line 2, 4, 6']);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
