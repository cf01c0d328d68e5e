/*
 * Pins down the prompt module's texts character by character, so that an edit to any wording,
 * blank line or trailing space fails here. One set of figures, full for one team and empty for the
 * other, runs through the prediction prompt. The figure cleaner is then tested alone on hostile
 * text and once more through the whole prompt, because the fixed line count holds only if no
 * figure can bring in a line break. The remaining prompts take their text as typed, so their tests
 * check that nothing is altered.
 */
import {
  buildGeneralPrompt,
  buildNoDataPrompt,
  buildPredictionPrompt,
  CLARIFICATION_EN,
  CLARIFICATION_TR,
  clarificationText,
  FIGURE_MAX_LENGTH,
  promptFigure,
  SYSTEM_PROMPT,
  type PredictionFigures,
} from './prompts';

/**
 * The first team has every figure and the second has none, so a single prompt shows both the
 * filled lines and the "N/A" ones.
 */
const FIGURES: PredictionFigures = {
  team1: { position: '15', points: '18', form: 'LWDLW', scored: '1.1', conceded: '1.4', players: 'S. Esposito, G. Borrelli, G. Gaetano' },
  team2: { position: null, points: null, form: null, scored: null, conceded: null, players: null },
  meetings: { lastResult: 'Cagliari 2-1 Chievo (Aug 18, 2019)', wins1: '8', wins2: '5', draws: '5' },
};

/**
 * The eight spaces that close each block, named because trailing blanks are easily lost or
 * overlooked in a literal.
 */
const E = '        ';

describe('fixed texts', () => {
  it('are the exact one-line texts', () => {
    expect(SYSTEM_PROMPT).toBe(
      'You are a football expert assistant. Answer only football-related questions such as match predictions, team analysis, statistics, and history. Always respond in the language the user used. For match predictions, provide detailed analysis including team form, standings, head-to-head stats, and key players.',
    );
    expect(CLARIFICATION_EN).toBe('Please write team names clearly. Example: \u0022Fenerbah\u00e7e vs Kayserispor prediction?\u0022');
    expect(CLARIFICATION_TR).toBe(
      'L\u00fctfen tak\u0131m isimlerini net yaz\u0131n. \u00d6rne\u011fin: \u0022Fenerbah\u00e7e - Kayserispor ma\u00e7 sonucu ne olur?\u0022',
    );
    expect([clarificationText('tr'), clarificationText('en')]).toEqual([CLARIFICATION_TR, CLARIFICATION_EN]);
  });
});

describe('buildPredictionPrompt', () => {
  it('writes the 31 lines byte for byte, "N/A" for missing figures', () => {
    const prompt = buildPredictionPrompt('tr', 'Cagliari', 'Chievo', FIGURES);
    expect(prompt).toBe(
      '\nYou are a football expert. Respond in Turkish with a detailed prediction for "Cagliari vs Chievo". Include:\n' +
        '\n1. Team Analysis\n2. Head-to-Head\n3. Tactical Overview\n4. Prediction\n\nBased on:\n\n' +
        '**Cagliari Analysis**:\n' +
        '- **Standing**: 15 (Points: 18)\n' +
        '- **Form**: Last 5 matches: LWDLW\n' +
        '- **Goals**: Avg 1.1 scored, 1.4 conceded.\n' +
        '- **Key Players**: S. Esposito, G. Borrelli, G. Gaetano\n' +
        `${E}\n\n` +
        '**Chievo Analysis**:\n' +
        '- **Standing**: N/A (Points: N/A)\n' +
        '- **Form**: Last 5 matches: N/A\n' +
        '- **Goals**: Avg N/A scored, N/A conceded.\n' +
        '- **Key Players**: N/A\n' +
        `${E}\n\n` +
        '**Head-to-Head Stats**:\n' +
        '- Last match: Cagliari 2-1 Chievo (Aug 18, 2019)\n' +
        '- Cagliari Wins: 8\n' +
        '- Chievo Wins: 5\n' +
        '- Draws: 5\n' +
        `${E}\n${E}`,
    );
    // Ten opening lines (0 to 9), six for the first team (10 to 15), a blank, six for the second
    // (17 to 22), a blank and seven for the meetings (24 to 30) make 31. The last line has no line
    // feed after it, otherwise the split would give a 32nd, empty entry.
    const lines = prompt.split('\n');
    expect(lines).toHaveLength(31);
    expect([lines[0], lines[15], lines[22], lines[29], lines[30]]).toEqual(['', E, E, E, E]);
  });

  it('names English for any language but Turkish', () => {
    // Index 1, because the prompt opens with an empty line.
    expect(buildPredictionPrompt('en', 'A', 'B', FIGURES).split('\n')[1]).toBe(
      'You are a football expert. Respond in English with a detailed prediction for "A vs B". Include:',
    );
  });
});

describe('promptFigure', () => {
  // 170 characters, already over the bound of 120. In the two-line row the cut falls after 119 of
  // them, before the line feed is reached.
  const long = 'x'.repeat(FIGURE_MAX_LENGTH + 50);
  // Each control character becomes its own space, so "\r\n" leaves two. A text of 121 keeps 119
  // characters plus the one-unit "…", which makes 120 again.
  it.each([
    ['a plain figure', 'S. Esposito, G. Borrelli', 'S. Esposito, G. Borrelli'],
    ['line feeds and carriage returns', 'WW\nDL\r\nW', 'WW DL  W'],
    ['Unicode line and paragraph separators', 'Real\u2028Madrid\u2029', 'Real Madrid '],
    ['tabs, NUL, DEL and C1 controls', 'a\tb\u0000c\u007fd\u0085e', 'a b c d e'],
    ['a lone surrogate', 'Ali\ud83d Koç', 'Ali\ufffd Koç'],
    ['right-to-left and zero-width characters, kept', '\u202eCity\u200b', '\u202eCity\u200b'],
    ['a text one longer than the bound', 'y'.repeat(FIGURE_MAX_LENGTH + 1), `${'y'.repeat(FIGURE_MAX_LENGTH - 1)}…`],
    ['a text of exactly the bound', 'z'.repeat(FIGURE_MAX_LENGTH), 'z'.repeat(FIGURE_MAX_LENGTH)],
    ['a long text whose cut would split an emoji', `${'a'.repeat(FIGURE_MAX_LENGTH - 2)}⚽😀😀`, `${'a'.repeat(FIGURE_MAX_LENGTH - 2)}⚽…`],
    ['a long text over lines', `${long}\n${long}`, `${long.slice(0, FIGURE_MAX_LENGTH - 1)}…`],
  ])('makes %s one bounded line', (_, figure, shown) => {
    expect(promptFigure(figure)).toBe(shown);
    // Cleaning a cleaned figure must change nothing: isPromptFigure recognises a figure by exactly
    // this equality.
    expect(promptFigure(shown)).toBe(shown);
    expect(shown.length).toBeLessThanOrEqual(FIGURE_MAX_LENGTH);
  });

  it('leaves a missing figure missing', () => {
    // Null has to pass through, since the prompt builder writes "N/A" only for null.
    expect(promptFigure(null)).toBeNull();
  });

  it('keeps the prediction prompt at 31 lines whatever its figures hold', () => {
    // 319 characters with two line breaks, used below for all 16 figures at once; a single break
    // surviving anywhere would raise the line count.
    const odd = `Line one\nline two\r\n${'long '.repeat(60)}`;
    const team = { position: odd, points: odd, form: odd, scored: odd, conceded: odd, players: odd };
    const prompt = buildPredictionPrompt('en', 'A', 'B', { team1: team, team2: team, meetings: { lastResult: odd, wins1: odd, wins2: odd, draws: odd } });
    expect(prompt.split('\n')).toHaveLength(31);
    // Checks only the start of the figure, as its end is cut. The two spaces after "two" come from
    // "\r\n".
    expect(prompt).toContain(`- **Form**: Last 5 matches: Line one line two  long long`);
  });
});

describe('the other prompts', () => {
  it('no-data prompt', () => {
    expect(buildNoDataPrompt('Who will', 'win')).toBe(
      'You are a football expert. Provide your prediction for "Who will vs win". Data not available, use your football knowledge to analyze.',
    );
  });

  // Unlike figures, a question keeps its inner quotes, outer spaces and line feeds, so the second
  // prompt runs over several lines.
  it.each([
    ['Manchester City vs Real Madrid prediction?', 'You are a football expert. Answer this user query: "Manchester City vs Real Madrid prediction?"'],
    [' say "hi"\nplease \n', 'You are a football expert. Answer this user query: " say "hi"\nplease \n"'],
  ])('general prompt keeps %j as typed', (question, prompt) => {
    expect(buildGeneralPrompt(question)).toBe(prompt);
  });
});
