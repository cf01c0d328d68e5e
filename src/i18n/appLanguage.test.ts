import { languageOfAcceptLanguage, languageOfChoice, languageOfLocales } from './appLanguage';

describe('the language of a device', () => {
  it.each([
    [['tr-TR'], 'tr'],
    [['TR'], 'tr'],
    [['tr_TR'], 'tr'],
    [['en-GB', 'tr-TR'], 'en'],
    // the first the app speaks, not merely the first
    [['de-DE', 'tr-TR', 'en-US'], 'tr'],
    [['de-DE', 'fr-FR'], 'en'],
    [['trk'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, language) => {
    expect(languageOfLocales(tags)).toBe(language);
  });

  it.each([
    ['tr-TR,tr;q=0.9,en-US;q=0.8,en;q=0.7', 'tr'],
    ['en-US,en;q=0.9,tr;q=0.8', 'en'],
    // by weight, whatever the order
    ['en;q=0.5, tr;q=0.9', 'tr'],
    ['de-DE,tr;q=0.9', 'tr'],
    ['tr;q=0, en;q=0.1', 'en'],
    ['*', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('Accept-Language %j gives %s', (header, language) => {
    expect(languageOfAcceptLanguage(header)).toBe(language);
  });

  it('takes the device language only for the device choice', () => {
    expect(languageOfChoice('device', 'tr')).toBe('tr');
    expect(languageOfChoice('en', 'tr')).toBe('en');
    expect(languageOfChoice('tr', 'en')).toBe('tr');
  });
});
