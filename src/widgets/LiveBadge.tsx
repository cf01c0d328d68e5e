import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { englishI18n } from '../i18n/i18nFor';
import { LIVE_BADGE } from '../state/palettes';

/** The badge's word, "LIVE" in English. */
export const LIVE_WORD = msg({ message: 'LIVE', comment: 'the live badge on a match in play' });
export const LIVE_STATUS = englishI18n._(LIVE_WORD);

export function LiveBadge() {
  const { i18n, t } = useLingui();
  return (
    <View style={styles.badge} role="img" accessibilityLabel={t`Live`}>
      <View style={styles.dot} />
      <Text style={styles.text}>{i18n._(LIVE_WORD)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: LIVE_BADGE.background,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: LIVE_BADGE.text },
  text: { color: LIVE_BADGE.text, fontFamily: 'Inter_700Bold', fontSize: 12 },
});
