// The English catalogue messages that have a Turkish of their own, each as the patterns of the
// forms it is drawn in (a placeholder matches any text): on a page drawn in Turkish, a text
// that matches one is a text left in English. Shared by the jest and the browser tests.
const fs = require('node:fs');
const path = require('node:path');

const CATALOGUE = path.join(__dirname, '../../locales/tr/messages.po');

// a PO string, which may run over several quoted lines
const unquote = (lines) => [...lines.matchAll(/^"(.*)"$/gm)].map((m) => JSON.parse(`"${m[1]}"`)).join('');

/** A message's text around its ICU arguments (a plural included), each argument one gap. */
function outsideArguments(message) {
  const parts = [''];
  let depth = 0;
  for (const char of message) {
    if (char === '{') {
      if (depth === 0) parts.push('');
      depth += 1;
    } else if (char === '}') depth -= 1;
    else if (depth === 0) parts[parts.length - 1] += char;
  }
  return parts;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const patternOf = (parts) => new RegExp(`^\\s*${parts.map(escape).join('.+?')}\\s*$`);
// a text says something of its language when two letters stand together outside its arguments
const speaks = (parts) => parts.some((part) => /[A-Za-z]{2}/.test(part));

/** The forms a message is drawn in: a plural's each branch ("# match", "# matches"), else the message. */
function formsOf(message) {
  const plural = /^\{\w+, (?:plural|select), (.*)\}$/s.exec(message);
  if (!plural) return [outsideArguments(message)];
  return [...plural[1].matchAll(/(?:\w+|=\d+)\s*\{([^{}]*)\}/g)].map((branch) => branch[1].split('#'));
}

/** @returns {{ english: string, pattern: RegExp }[]} */
function englishPatterns(catalogue = CATALOGUE) {
  const text = fs.readFileSync(catalogue, 'utf8');
  const entries = [...text.matchAll(/^msgid ((?:".*"\n)+)msgstr ((?:".*"(?:\n|$))+)/gm)].map((m) => [unquote(m[1]), unquote(m[2])]);
  return entries
    .filter(([english, turkish]) => english !== '' && english.trim() !== turkish.trim())
    .flatMap(([english]) => formsOf(english).filter(speaks).map((parts) => ({ english, pattern: patternOf(parts) })));
}

/** The English messages among some drawn texts, each once. */
function englishAmong(texts, patterns = englishPatterns()) {
  const found = new Set();
  for (const text of texts) for (const { english, pattern } of patterns) if (pattern.test(text)) found.add(english);
  return [...found];
}

module.exports = { englishAmong, englishPatterns };
