import { i18nFor } from '../i18n/i18nFor';
import { ERROR_TEXT } from './answerQuestion';
import { WELCOME_MESSAGE } from './chatSession';
import { readQuestion } from './readQuestion';
import { shownMessage } from './shownMessage';

const turkish = i18nFor('tr');
const english = i18nFor('en');
const examplesOf = (text: string) => [...text.matchAll(/^- "(.*)"$/gm)].map((m) => m[1]!);

describe('the app\'s own lines of the chat, in the interface\'s language', () => {
  it('draws the welcome as it is kept in English, and in Turkish with Turkish examples', () => {
    expect(shownMessage(WELCOME_MESSAGE, english)).toBe(WELCOME_MESSAGE.content);
    const welcome = shownMessage(WELCOME_MESSAGE, turkish);
    expect(welcome).toMatch(/^📌 Hoş geldiniz!/);
    expect(examplesOf(welcome)).toEqual(['Galatasaray - Fenerbahçe kim kazanır?', 'Beşiktaş - Trabzonspor maç tahmini?']);
  });

  // an example the chat did not read as a prediction in Turkish would teach the wrong question
  it.each(examplesOf(shownMessage(WELCOME_MESSAGE, turkish)))('the chat reads the example "%s" as a Turkish prediction question', (example) => {
    const reading = readQuestion(example, 'en');
    expect(reading.language).toBe('tr');
    expect(reading.teams?.team1).toBeTruthy();
    expect(reading.teams?.team2).toBeTruthy();
  });

  it.each([
    ['the error line', { role: 'assistant', content: ERROR_TEXT }, '❌ Bir hata oluştu.'],
    ['the error line under a partial answer', { role: 'assistant', content: `Galatasaray kazanır\n${ERROR_TEXT}` }, 'Galatasaray kazanır\n❌ Bir hata oluştu.'],
    ['an answer, as sent', { role: 'assistant', content: 'Bence beraberlik.' }, 'Bence beraberlik.'],
    ['a question that quotes the error line, as typed', { role: 'user', content: ERROR_TEXT }, ERROR_TEXT],
  ] as const)('%s', (_name, message, shown) => {
    expect(shownMessage(message, turkish)).toBe(shown);
    expect(shownMessage(message, english)).toBe(message.content);
  });
});
