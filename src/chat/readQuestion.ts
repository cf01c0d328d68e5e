// What a typed question asks: a prediction for two named teams, or anything else,
// and the language to answer a prediction in. Pure, for the table test.
import { detectLanguage, isPredictionIntent, type Language, type TeamPair } from './messageAnalysis';

export interface QuestionReading {
  language: Language;
  /** The two names when the question asks for a prediction; either may be empty (the clarification). */
  teams: TeamPair | null;
}

// Words around a pair that ask, point or fill, never part of a name. Longer phrases first.
const QUESTION_PHRASES = [
  'who do you think will win', "who's going to win", 'who is going to win', 'who will win', 'who would win', 'who wins', 'who win',
  'score prediction', 'match prediction', 'match result', 'final score', 'prediction for', 'predictions', 'prediction', 'predict',
  'result', 'score', 'the match', 'the game', 'match', 'game', 'e.g.', 'eg.', 'e.g', 'for example', 'example', 'today', 'tonight', 'tomorrow',
  'maç sonucu ne olur', 'maç sonucu', 'maç tahmini', 'skor tahmini', 'kim kazanır', 'kim kazanacak', 'sonucu ne olur', 'ne olur',
  'tahmini', 'tahmin', 'sonucu', 'maçını', 'maçının', 'maçında', 'maçı', 'maç', 'örneğin', 'örn.', 'mesela', 'bugün', 'bu akşam', 'yarın',
].map((phrase) => phrase.split(' '));

// words that ask for a prediction wherever they stand outside the names
const ASKING_WORDS = new Set(['prediction', 'predictions', 'predict', 'result', 'win', 'wins', 'winner', 'kazanır', 'kazanacak', 'tahmin', 'tahmini', 'sonucu']);

// a pair's joint; " or " only after a question phrase ("Who will win, A or B?")
const SEPARATOR = /\s+(?:vs\.?|v\.?|x|-|–)\s+/giu;
const OR = /\s+or\s+/giu;
// letters of any script, digits, dots, apostrophes, "&", and a hyphen inside a word
const NAME_CHARACTER = /[\p{L}\p{M}\p{N}.'’&-]/u;
const SPACE = /[^\S\n\r\u2028\u2029]/u;
const EDGE_PUNCTUATION = /^[.'’&-]+|[.'’&-]+$/gu;
const LETTER = /\p{L}/u;
/** Two names and nothing else ask for a prediction, unless a side reads like a sentence. */
const MAX_WORDS_ALONE = 5;

// one character each, so that offsets stay; dotted and dotless i both fold to i
const fold = (text: string): string =>
  text.replace(/[\s\S]/g, (c) => {
    if (c === 'İ' || c === 'I' || c === 'ı') return 'i';
    const lower = c.toLowerCase();
    return lower.length === 1 ? lower : c;
  });

interface Word {
  text: string;
  start: number;
  end: number;
}

const bare = (word: Word) => fold(word.text).replace(EDGE_PUNCTUATION, '');

/** Words of the name run that ends at `end` (going left) or starts at `start` (going right). */
function runWords(text: string, from: number, to: number): Word[] {
  return [...text.slice(from, to).matchAll(/\S+/gu)].map((m) => ({ text: m[0], start: from + m.index, end: from + m.index + m[0].length }));
}

const isRunCharacter = (c: string) => NAME_CHARACTER.test(c) || SPACE.test(c);

function runLeftOf(text: string, end: number, floor: number): [number, number] {
  let start = end;
  while (start > floor && isRunCharacter(text[start - 1]!)) start -= 1;
  return [start, end];
}

function runRightOf(text: string, start: number, ceiling: number): [number, number] {
  let end = start;
  while (end < ceiling && isRunCharacter(text[end]!)) end += 1;
  return [start, end];
}

const phraseAt = (words: Word[], at: number, phrase: string[]) =>
  at >= 0 && at + phrase.length <= words.length && phrase.every((part, i) => bare(words[at + i]!) === fold(part).replace(EDGE_PUNCTUATION, ''));

/** The name left when question phrases are taken off both ends. */
function nameOf(words: Word[]): Word[] {
  let from = 0;
  let to = words.length;
  for (let changed = true; changed && from < to; ) {
    changed = false;
    for (const phrase of QUESTION_PHRASES) {
      if (to - from >= phrase.length && phraseAt(words, from, phrase)) {
        from += phrase.length;
        changed = true;
        break;
      }
      if (to - from >= phrase.length && phraseAt(words, to - phrase.length, phrase)) {
        to -= phrase.length;
        changed = true;
        break;
      }
    }
  }
  const name = words.slice(from, to);
  return name.some((word) => LETTER.test(word.text)) ? name : [];
}

function spanText(text: string, words: Word[]): string {
  if (words.length === 0) return '';
  return text
    .slice(words[0]!.start, words[words.length - 1]!.end)
    .replace(EDGE_PUNCTUATION, '')
    .replace(/\s+/gu, ' ');
}

function asksPrediction(outside: string): boolean {
  if (isPredictionIntent(outside)) return true;
  const words = fold(outside).match(/[\p{L}\p{M}]+/gu) ?? [];
  return words.some((word) => ASKING_WORDS.has(word));
}

interface Candidate {
  team1: string;
  team2: string;
  /** the text that is neither name nor joint */
  outside: string;
  before: string;
  alone: boolean;
}

function candidateAt(text: string, joint: { start: number; end: number }, bounds: { floor: number; ceiling: number }): Candidate {
  const [leftFrom, leftTo] = runLeftOf(text, joint.start, bounds.floor);
  const [rightFrom, rightTo] = runRightOf(text, joint.end, bounds.ceiling);
  const left = nameOf(runWords(text, leftFrom, leftTo));
  const right = nameOf(runWords(text, rightFrom, rightTo));
  const leftSpan = left.length ? [left[0]!.start, left[left.length - 1]!.end] : [joint.start, joint.start];
  const rightSpan = right.length ? [right[0]!.start, right[right.length - 1]!.end] : [joint.end, joint.end];
  const before = text.slice(0, leftSpan[0]);
  const outside = `${before} ${text.slice(leftSpan[1], joint.start)} ${text.slice(joint.end, rightSpan[0])} ${text.slice(rightSpan[1])}`;
  const alone = !/[\p{L}\p{N}]/u.test(outside) && left.length <= MAX_WORDS_ALONE && right.length <= MAX_WORDS_ALONE;
  return { team1: spanText(text, left), team2: spanText(text, right), outside, before, alone };
}

function joints(text: string, pattern: RegExp) {
  return [...text.matchAll(pattern)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

function bestCandidate(text: string): Candidate | null {
  const hard = joints(text, SEPARATOR);
  const candidates = hard.map((joint, i) =>
    candidateAt(text, joint, { floor: hard[i - 1]?.end ?? 0, ceiling: hard[i + 1]?.start ?? text.length }),
  );
  // "A or B" is a pair only after a question phrase, and only where no other joint is
  if (hard.length === 0) {
    for (const joint of joints(text, OR)) {
      const candidate = candidateAt(text, joint, { floor: 0, ceiling: text.length });
      if (candidate.team1 && candidate.team2 && asksPrediction(candidate.before)) candidates.push(candidate);
    }
  }
  return candidates.find((c) => c.team1 && c.team2) ?? candidates[0] ?? null;
}

/**
 * Reads a question as typed. The language comes from the words outside the
 * names (a German ü or a Turkish club name decides nothing); two names alone
 * ask for a prediction in the language the app speaks to the user.
 */
export function readQuestion(text: string, interfaceLanguage: Language): QuestionReading {
  const candidate = bestCandidate(text);
  if (!candidate) return { language: detectLanguage(text), teams: null };
  const { team1, team2, outside, alone } = candidate;
  const language = alone ? interfaceLanguage : detectLanguage(outside);
  const asked = alone || asksPrediction(outside);
  return { language, teams: asked ? { team1, team2 } : null };
}
