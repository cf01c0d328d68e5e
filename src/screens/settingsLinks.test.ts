import { legalLinks } from './settingsLinks';

describe('legalLinks', () => {
  const [privacy, terms] = legalLinks('https://maker.example');

  it.each([
    [privacy, 'Privacy Policy', 'https://maker.example/Privacy-Policy/new/'],
    [terms, 'Terms of use          ', 'https://maker.example/Terms-of-Use/new/'],
  ])('%#: label and address', (link, label, address) => {
    expect(link).toEqual({ label, address });
    expect(link!.address.endsWith('/')).toBe(true);
  });

  it('keeps the ten trailing spaces of the terms label', () => {
    expect(terms!.label).toHaveLength(22);
    expect(terms!.label.trimEnd()).toBe('Terms of use');
  });
});
