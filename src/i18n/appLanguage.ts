// The interface's languages and the user's choice among them.

export const APP_LANGUAGES = ['en', 'tr'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** What the user chose in Settings: the device's language, or one of the app's own. */
export type LanguageChoice = 'device' | AppLanguage;
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', 'en', 'tr'];

export const isAppLanguage = (value: unknown): value is AppLanguage => value === 'en' || value === 'tr';
export const isLanguageChoice = (value: unknown): value is LanguageChoice => value === 'device' || isAppLanguage(value);

const languageOfTag = (tag: string): AppLanguage | null => {
  const primary = tag.trim().split(/[-_;]/)[0]?.toLowerCase();
  return isAppLanguage(primary) ? primary : null;
};

/**
 * The app's language for a device's list of preferred languages, most wanted first: the first
 * one the app speaks, English when it speaks none of them.
 */
export function languageOfLocales(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'en';
}

/** The same for an Accept-Language header ("tr-TR,tr;q=0.9,en;q=0.8"), by its weights. */
export function languageOfAcceptLanguage(header: string | null | undefined): AppLanguage {
  if (!header) return 'en';
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q === undefined ? 1 : Number(q.slice(2));
      return { tag: tag.trim(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((entry) => entry.tag !== '' && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return languageOfLocales(ranked.map((entry) => entry.tag));
}

export const languageOfChoice = (choice: LanguageChoice, device: AppLanguage): AppLanguage =>
  choice === 'device' ? device : choice;
