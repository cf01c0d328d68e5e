// What a typed question is: its language, whether it asks for a prediction, and
// the two team names in it. Plain regular expressions with the `i` flag and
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

export const TEAM_PAIR_PATTERN = /([a-zA-ZğüşıöçĞÜŞİÖÇ\s]+)\s*[-vs\s]+([a-zA-ZğüşıöçĞÜŞİÖÇ\s]+)/i;

const TURKISH_LETTER = new RegExp(`[${TURKISH_LETTERS}]`);
const TURKISH_KEYWORD = new RegExp(`\\b(?:${TURKISH_KEYWORDS.join('|')})\\b`, 'i');

export function detectLanguage(text: string): Language {
  return TURKISH_LETTER.test(text) || TURKISH_KEYWORD.test(text) ? 'tr' : 'en';
}

export function isPredictionIntent(text: string): boolean {
  return PREDICTION_INTENT_PATTERNS.some((pattern) => pattern.test(text));
}

/** The two names around the first separator, trimmed; null when the text holds no pair. */
export function extractTeamNames(text: string): TeamPair | null {
  const match = TEAM_PAIR_PATTERN.exec(text);
  if (!match) return null;
  return { team1: (match[1] ?? '').trim(), team2: (match[2] ?? '').trim() };
}
