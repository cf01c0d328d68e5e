import { detectLanguage, isPredictionIntent, TURKISH_KEYWORDS, TURKISH_LETTERS } from './messageAnalysis';

describe('language and intent of whole texts', () => {
  it.each([
    ['Manchester City vs Real Madrid prediction?', 'en', false],
    ['Who will win: Barcelona vs Bayern Munich?', 'en', true],
    ['Fenerbahçe vs Kayserispor prediction?', 'tr', false],
    ['Fenerbahçe - Kayserispor maç sonucu ne olur?', 'tr', true],
    ['E.g., Fenerbahçe - Kayserispor match prediction?', 'tr', false],
    ['Real Madrid - Barcelona', 'en', false],
    ['Liverpool - Everton, who will win?', 'en', true],
    ['Chelsea vs Arsenal: who will win?', 'en', true],
    ['Galatasaray vs Fenerbahçe kim kazanır?', 'tr', true],
    ['Who will win, Galatasaray or Besiktas?', 'tr', true],
    ['Bayern München vs Dortmund', 'tr', false],
    ['who will win - ?', 'en', true],
    ['Kim kazanır - ?', 'tr', true],
    ['1 - 2 who will win?', 'en', true],
    ['Kimmich', 'en', false],
    ['KİM KAZANIR', 'tr', false],
    ['Who\nwill win', 'en', false],
    ['who will win\nLiverpool - Everton', 'en', true],
  ])('%j', (question, language, intent) => {
    expect(detectLanguage(question)).toBe(language);
    expect(isPredictionIntent(question)).toBe(intent);
  });
});

describe('edge cases', () => {
  it('reads the empty text as English and no intent', () => {
    expect([detectLanguage(''), isPredictionIntent('')]).toEqual(['en', false]);
  });

  it.each([
    ['KIM', 'tr'],
    ['Ne olur', 'tr'],
    ['nE', 'tr'],
    ['Newcastle vs Leeds', 'en'],
    ['Kimmich', 'en'],
    ['kim_', 'en'],
    ['kim1', 'en'],
    ['(kim)', 'tr'],
    ['Bayern München', 'tr'],
    ['Ça va', 'tr'],
    ['Nancy vs Lyon', 'en'],
    ['Beşiktaş', 'tr'],
    ['besiktas-trabzonspor', 'tr'],
    // dotless ı and dotted İ have their own forms; neither folds to an ASCII i
    ['KIm', 'tr'],
    ['kım', 'tr'],
    // the Kelvin sign and long s fold to ASCII letters only with the u flag
    ['\u212Aim', 'en'],
    ['tahmin', 'tr'],
    ['tahmini', 'en'],
  ])('detectLanguage(%j) is %s', (text, language) => {
    expect(detectLanguage(text)).toBe(language);
  });

  it.each([
    ['WHO WILL WIN', true],
    ['KİM KAZANIR', false],
    ['kim kazanir', false],
    ['KIM KAZANır', true],
    ['MAÇ SONUCU', true],
    ['whowin', true],
    ['whoever wins', true],
    ['Swindon who', false],
    ['who\nwin', false],
    ['who\rwin', false],
    ['who\u2028win', false],
    ['who\u2029win', false],
    ['who\u00a0\u3000\ufeffwin', true],
    ['who\twin', true],
    ['whowin\nno', true],
    ['wh\no win', false],
    ['score 1-0 prediction', true],
    ['the match result?', true],
    ['skor tahmini', true],
    ['tahminin nedir', true],
    ['kazanacak takım', true],
    ['takım kazanacak', false],
  ])('isPredictionIntent(%j) is %s', (text, intent) => {
    expect(isPredictionIntent(text)).toBe(intent);
  });
});

// The rules written out character by character, to hold the regular expressions to them.
describe('against the rules written out', () => {
  const WHITE = new Set([...'\t\n\v\f\r \u00a0\ufeff\u2028\u2029\u1680\u202f\u205f\u3000']);
  for (let c = 0x2000; c <= 0x200a; c += 1) WHITE.add(String.fromCharCode(c));
  const LINE_BREAK = new Set([...'\n\r\u2028\u2029']);
  const isWord = (c: string | undefined) => c !== undefined && /^[A-Za-z0-9_]$/.test(c);
  const fold = (c: string | undefined) => {
    if (c === undefined) return '';
    const upper = c.toUpperCase();
    if (upper.length !== 1) return c;
    return c.charCodeAt(0) >= 128 && upper.charCodeAt(0) < 128 ? c : upper;
  };
  const sameAt = (text: string, at: number, word: string) =>
    at + word.length <= text.length && [...word].every((c, i) => fold(text[at + i]) === fold(c));

  function language(text: string): string {
    if ([...text].some((c) => TURKISH_LETTERS.includes(c))) return 'tr';
    for (const word of TURKISH_KEYWORDS) {
      for (let at = 0; at < text.length; at += 1) {
        if (sameAt(text, at, word) && !isWord(text[at - 1]) && !isWord(text[at + word.length])) return 'tr';
      }
    }
    return 'en';
  }

  const PAIRS: [string, string][] = [
    ['who', 'win'], ['score', 'prediction'], ['match', 'result'], ['kim', 'kazanır'],
    ['maç', 'sonucu'], ['skor', 'tahmini'], ['tahminin', 'nedir'], ['kazanacak', 'takım'],
  ];
  function intent(text: string): boolean {
    const lines: string[] = [''];
    for (const c of text) {
      if (LINE_BREAK.has(c)) lines.push('');
      else lines[lines.length - 1] += c;
    }
    return lines.some((line) =>
      PAIRS.some(([first, second]) => {
        for (let i = 0; i < line.length; i += 1) {
          if (!sameAt(line, i, first)) continue;
          for (let j = i + first.length; j < line.length; j += 1) if (sameAt(line, j, second)) return true;
        }
        return false;
      }),
    );
  }

  const PIECES = [
    'who', 'WIN', 'Win', 'kim', 'KIM', 'kazanır', 'KAZANIR', 'maç', 'MAÇ', 'sonucu', 'ne', 'olur', 'tahmin', 'tahmini',
    'skor', 'score', 'prediction', 'match', 'result', 'nedir', 'takım', 'kazanacak', 'besiktas', 'Real', 'Madrid',
    'a', 'b', 'v', 'V', 's', 'S', 'ı', 'İ', 'I', 'i', 'ç', 'Ç', 'ü', 'ğ', 'ş', 'ö', 'é', 'ſ', '\u212A', 'x', '1', '_',
    '-', '-', ' ', ' ', '\n', '\r', '\t', '\v', '\f', '\u00a0', '\u2028', '\u2029', '\ufeff', '\u3000', '\u2005',
    '\u1680', '\u202f', '\u205f', '\u200b', '\u0085', '\u180e', '.', ',', ':', '?', '😀',
  ];

  // a fixed seed, so a failure names a text that can be replayed
  function texts(count: number): string[] {
    let seed = 20260301;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    return Array.from({ length: count }, () =>
      Array.from({ length: 1 + next(9) }, () => PIECES[next(PIECES.length)]).join(''),
    );
  }

  it('gives the same language and intent for 20,000 generated texts', () => {
    const differing = texts(20000).filter((text) => detectLanguage(text) !== language(text) || isPredictionIntent(text) !== intent(text));
    expect(differing.map((text) => JSON.stringify(text))).toEqual([]);
  });

  it('the written-out rules give the worked rows too', () => {
    expect([language('KİM KAZANIR'), intent('KİM KAZANIR')]).toEqual(['tr', false]);
  });
});
