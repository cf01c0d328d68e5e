/*
 * Shows the head of the goal news queue as a banner that slides in from above, and puts the same
 * news as text in a hidden live region. The queue store holds the state: the timer, a tap and the
 * dismiss button each call done with the key of the news shown, the next item becomes the head,
 * and the effect runs again for it. A tap also opens the match page. With an empty queue only the
 * live region is left, holding no text.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { TARGET } from '../widgets/touchTarget';
import { newsWords } from './goalNews';
import { useGoalNewsQueue } from './goalNewsQueue';

/** How long one news stays before the next, or before the banner goes. */
export const BANNER_SHOWN_MS = 6000;
/**
 * The slide is part of the time shown: its animation and the 6000 ms timer start in the same
 * effect, so the news rests in place for about 5780 ms.
 */
const SLIDE_MS = 220;

/**
 * The news of the watched matches, one at a time at the top of whatever is shown, so it
 * never covers the tab bar. The text is also put in an assertive live region that is always
 * there, so screen readers say it at once.
 */
export function GoalBanner() {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Only the head is selected, so news added behind it does not render the banner again. It is
  // undefined when the queue is empty.
  const news = useGoalNewsQueue((s) => s.queue[0]);
  const done = useGoalNewsQueue((s) => s.done);
  // The initializer function makes one Animated.Value for the life of the component, and renders
  // during a slide keep using it.
  const [offset] = useState(() => new Animated.Value(-160));
  const key = news?.key;
  const words = news ? newsWords(news, i18n) : null;
  const spoken = words?.spoken ?? '';

  // Runs once for each key: puts the banner back above the edge, slides it in and starts its
  // timer.
  useEffect(() => {
    if (!key) return;
    offset.setValue(-160);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    // no sliding for those who asked the device for less motion
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => {
        // This answer arrives after the slide has begun, so the slide is stopped first and the
        // banner then put at its end position.
        if (!reduce) return;
        slide.stop();
        offset.setValue(0);
      },
      () => {},
    );
    const timer = setTimeout(() => done(key), BANNER_SHOWN_MS);
    // When a tap or dismiss changes the key early, the old timer is cleared and the next news gets
    // its full time.
    return () => clearTimeout(timer);
  }, [key, done, offset]);

  // The news captured here still gives the fixture id after done has taken it out of the queue.
  const open = useCallback(() => {
    if (!news) return;
    done(news.key);
    router.push(`/predictions/${news.fixtureId}`);
  }, [news, done, router]);

  return (
    <>
      <Text aria-live="assertive" style={styles.unseen} testID="goal-news-spoken">
        {spoken}
      </Text>
      {news && words && (
        <Animated.View
          testID="goal-banner"
          style={[
            styles.banner,
            { top: insets.top + 8, backgroundColor: theme.surface, borderColor: theme.border, borderLeftColor: theme.accent, transform: [{ translateY: offset }] },
          ]}
        >
          <Pressable
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={t`${spoken} Open the match`}
            style={styles.body}
          >
            <Text style={[styles.title, { color: news.kind === 'goal' ? inks.accentText : theme.text }]}>{words.title}</Text>
            <Text style={[styles.line, { color: theme.text }]}>{words.line}</Text>
            {words.scored && <Text style={[styles.scorer, { color: withAlpha(theme.text, '99') }]}>{words.scored}</Text>}
          </Pressable>
          <Pressable onPress={() => done(news.key)} accessibilityRole="button" accessibilityLabel={t`Dismiss`} style={styles.dismiss}>
            <X size={20} color={theme.text} />
          </Pressable>
        </Animated.View>
      )}
    </>
  );
}

/**
 * The unseen style keeps the live region rendered at 1 by 1 pixel, since display: 'none' would
 * take it away from screen readers too.
 */
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderLeftWidth: 5,
    borderRadius: 12,
    paddingLeft: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    zIndex: 10,
  },
  body: { flex: 1, paddingVertical: 10, gap: 2, minHeight: TARGET.minHeight, justifyContent: 'center' },
  title: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  line: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  scorer: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  dismiss: { ...TARGET, alignItems: 'center', justifyContent: 'center' },
});
