import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLanguage, LanguageChoice } from '../i18n/appLanguage';
import { useInks, useLanguageChoice, useSetLanguage, useTheme } from '../state/appStateStore';
import { TARGET } from '../widgets/touchTarget';

/** Each of the app's languages named in itself, the same whatever the interface speaks. */
export const LANGUAGE_NAMES: Record<AppLanguage, string> = { en: 'English', tr: 'Türkçe' };

/**
 * The interface language: the device's, English or Türkçe. Each language is named in itself,
 * so a user who cannot read the present one still finds their own; a choice applies at once.
 */
export function LanguageChoices({ labelledBy }: { labelledBy: string }) {
  const { t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const chosen = useLanguageChoice();
  const setLanguage = useSetLanguage();
  const choices: { value: LanguageChoice; label: string; lang?: string }[] = [
    { value: 'device', label: t`Device language` },
    { value: 'en', label: LANGUAGE_NAMES.en, lang: 'en' },
    { value: 'tr', label: LANGUAGE_NAMES.tr, lang: 'tr' },
  ];

  return (
    <View role="radiogroup" aria-labelledby={labelledBy} style={styles.row}>
      {choices.map(({ value, label, lang }) => {
        const checked = value === chosen;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={checked}
            aria-label={label}
            onPress={() => setLanguage(value)}
            testID={`language-${value}`}
            // the chosen one by a heavier border in the accent, its name in the accent's text ink
            style={[styles.choice, checked ? [styles.checked, { borderColor: theme.accent }] : { borderColor: theme.border }]}
          >
            <Text {...({ lang } as object)} style={[styles.choiceText, { color: checked ? inks.accentText : theme.text }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { ...TARGET, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 24, borderWidth: 1 },
  checked: { borderWidth: 2, paddingHorizontal: 13 },
  choiceText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
