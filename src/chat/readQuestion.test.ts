/*
 * Runs whole questions through the reader and checks the two things it returns, the pair of teams
 * and the answer language. Teams come out in three forms: a pair of names, a pair with one or both
 * names empty when a prediction is asked but a name can't be read, and null when no prediction is
 * asked. The first table holds typical questions, and the later ones take the separator, name,
 * intent and language rules one at a time.
 */
import { readQuestion } from './readQuestion';

/**
 * Marks rows with no words outside the names, where the expected language is whichever device
 * language the loop is on.
 */
const DEVICE = 'device';
const NO = null;

describe('questions as people ask them', () => {
  // [question, team 1, team 2 (null: no prediction), language ("device": the device's)]
  it.each([
    ['Manchester City vs Real Madrid prediction?', 'Manchester City', 'Real Madrid', 'en'],
    ['Who will win: Barcelona vs Bayern Munich?', 'Barcelona', 'Bayern Munich', 'en'],
    ['Chelsea vs Arsenal: who will win?', 'Chelsea', 'Arsenal', 'en'],
    ['Real Madrid - Barcelona who will win?', 'Real Madrid', 'Barcelona', 'en'],
    ['Real Madrid - Barcelona', 'Real Madrid', 'Barcelona', DEVICE],
    ['Liverpool - Everton, who will win?', 'Liverpool', 'Everton', 'en'],
    ['Who will win, Galatasaray or Besiktas?', 'Galatasaray', 'Besiktas', 'en'],
    ['Galatasaray vs Fenerbahçe kim kazanır?', 'Galatasaray', 'Fenerbahçe', 'tr'],
    ['Fenerbahçe - Kayserispor maç sonucu ne olur?', 'Fenerbahçe', 'Kayserispor', 'tr'],
    ['E.g., Fenerbahçe - Kayserispor match prediction?', 'Fenerbahçe', 'Kayserispor', 'en'],
    ['Paris Saint-Germain vs Olympique Lyonnais', 'Paris Saint-Germain', 'Olympique Lyonnais', DEVICE],
    ['1. FC Köln v Schalke 04 score prediction', '1. FC Köln', 'Schalke 04', 'en'],
    ['Bayern München vs Dortmund', 'Bayern München', 'Dortmund', DEVICE],
    ['who will win - ?', '', '', 'en'],
    ['Kim kazanır - ?', '', '', 'tr'],
    ['Who is the best striker in Serie A?', NO, NO, 'en'],
    ['Kimmich', NO, NO, 'en'],
  ])('%j', (question, team1, team2, language) => {
    // Both device languages are tried on each row, so a row with a fixed language also proves that
    // the device setting doesn't leak in.
    for (const device of ['en', 'tr'] as const) {
      const reading = readQuestion(question, device);
      // Null and empty names differ: "who will win - ?" gives two empty names, while "Kimmich" has
      // no separator and gives null.
      expect(reading.teams).toEqual(team1 === null ? null : { team1, team2 });
      expect(reading.language).toBe(language === DEVICE ? device : language);
    }
  });
});

describe('the rules behind the table', () => {
  // A name run stops at a line break or at punctuation such as a colon or comma, then loses
  // question phrases from both ends. In "Barcelona - who will win?" the right side is nothing but
  // a phrase, so it ends up empty while the left name stays.
  it.each([
    // names of other scripts, digits, apostrophes and "&"
    ['Ολυμπιακός vs Παναθηναϊκός', 'Ολυμπιακός', 'Παναθηναϊκός'],
    ["Newell's Old Boys - Rosario Central who will win?", "Newell's Old Boys", 'Rosario Central'],
    ['Brighton & Hove Albion vs Wolves', 'Brighton & Hove Albion', 'Wolves'],
    ['Chelsea VS Arsenal', 'Chelsea', 'Arsenal'],
    ['Chelsea vs. Arsenal', 'Chelsea', 'Arsenal'],
    ['Flamengo x Palmeiras', 'Flamengo', 'Palmeiras'],
    ['Roma – Lazio', 'Roma', 'Lazio'],
    ['Ajax  -  PSV', 'Ajax', 'PSV'],
    // a line before the pair is not part of a name
    ['who will win\nLiverpool - Everton', 'Liverpool', 'Everton'],
    ['Prediction Barcelona vs Bayern Munich.', 'Barcelona', 'Bayern Munich'],
    ['Who will win Real Betis or Sevilla?', 'Real Betis', 'Sevilla'],
    ['Arsenal vs Chelsea tonight, who wins', 'Arsenal', 'Chelsea'],
    ['Arsenal vs Chelsea game prediction', 'Arsenal', 'Chelsea'],
    ['Fenerbahçe - Galatasaray maçını kim kazanır?', 'Fenerbahçe', 'Galatasaray'],
    // a side without a letter is no name: the clarification
    ['1 - 2 who will win?', '', ''],
    ['Barcelona - who will win?', 'Barcelona', ''],
    ['Inter - ?', 'Inter', ''],
  ])('%j', (question, team1, team2) => {
    expect(readQuestion(question, 'en').teams).toEqual({ team1, team2 });
  });

  // The two long sentences do contain " vs ", but their left side has six words, one over the
  // limit of five for names standing alone, and no word outside the names asks for a prediction.
  it.each([
    // a hyphen inside a word joins nothing
    ['Saint-Germain'],
    ['What is a 4-4-2?'],
    // " or " joins only after a question phrase
    ['Messi or Ronaldo?'],
    ['Is Haaland better than Mbappé or Kane?'],
    // a pair in a longer sentence with no question phrase is no prediction
    ['Tell me the history of Chelsea vs Arsenal matches'],
    ['What do you think about Arsenal vs Chelsea?'],
    [''],
  ])('%j asks for no prediction', (question) => {
    expect(readQuestion(question, 'en').teams).toBeNull();
  });

  // Only the text left over after the names are removed counts. "Bayern München - Köln, who will
  // win?" leaves just the English phrase, so its umlauts play no part; a bare pair leaves nothing
  // and falls back to the device.
  it.each([
    ['Galatasaray - Besiktas who will win?', 'tr', 'en'],
    ['Galatasaray - Besiktas', 'en', 'en'],
    ['Bayern München - Köln, who will win?', 'tr', 'en'],
    ['Trabzonspor vs Kayserispor ne olur?', 'en', 'tr'],
    ['KIM KAZANIR: Roma vs Lazio', 'en', 'tr'],
  ] as const)('%j on a %s device: the language comes from outside the names', (question, device, language) => {
    expect(readQuestion(question, device).language).toBe(language);
  });
});
