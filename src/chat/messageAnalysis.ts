// The language of a text and whether it holds a prediction phrase; the reading of
// a whole question (names, pair) builds on these. Plain regular expressions with the `i` flag and
// without `u`: that flag's case folding (dotless ı and dotted İ match only
// themselves), `\s` and ASCII-only `\b` are exactly the rules wanted here.

export type Language = 'tr' | 'en';

export interface TeamPair {
  team1: string;
  team2: string;
}

export const TURKISH_LETTERS = 'ğüşıöçĞÜŞİÖÇ';

export const TURKISH_KEYWORDS = [
  'kim',
  'maç',
  'takım',
  'kazanır',
  'ne',
  'olur',
  'sonuç',
  'tahmin',
  'berabere',
  'fenerbahce',
  'kayserispor',
  'galatasaray',
  'besiktas',
  'trabzonspor',
] as const;

export const PREDICTION_INTENT_PATTERNS: readonly RegExp[] = [
  /who.*win/i,
  /score.*prediction/i,
  /match.*result/i,
  /kim.*kazanır/i,
  /maç.*sonucu/i,
  /skor.*tahmini/i,
  /tahminin.*nedir/i,
  /kazanacak.*takım/i,
];

const TURKISH_LETTER = new RegExp(`[${TURKISH_LETTERS}]`);
const TURKISH_KEYWORD = new RegExp(`\\b(?:${TURKISH_KEYWORDS.join('|')})\\b`, 'i');

export function detectLanguage(text: string): Language {
  return TURKISH_LETTER.test(text) || TURKISH_KEYWORD.test(text) ? 'tr' : 'en';
}

export function isPredictionIntent(text: string): boolean {
  return PREDICTION_INTENT_PATTERNS.some((pattern) => pattern.test(text));
}
