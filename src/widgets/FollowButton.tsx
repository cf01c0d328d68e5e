/*
 * Draws a toggle that follows or unfollows a team in the shared app store. The look comes from a
 * subscription to this team's followed flag, while a press asks the store again and then changes
 * it, which brings the new look back through that subscription. The only local state is whether
 * the last attempt to follow was refused; it decides whether the limit message stands under the
 * button.
 */
import { useLingui } from '@lingui/react/macro';
import Check from 'lucide-react-native/icons/check';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FOLLOW_LIMIT, type FollowedTeam } from '../state/followedTeams';
import { useAppStateStore, useInks, useIsFollowedTeam, useTheme } from '../state/appStateStore';
import { TARGET } from './touchTarget';

interface FollowButtonProps {
  /**
   * A missing or null logo is allowed here; it becomes an empty string when the team is stored.
   */
  team: { id: number; name: string; logo?: string | null };
  /** A narrow column takes the short form of the label. */
  compact?: boolean;
}

// a toggle: "pressed" on the web, a checked toggle on the phones
const toggleState = (on: boolean) =>
  Platform.OS === 'web'
    ? ({ accessibilityRole: 'button', 'aria-pressed': on } as const)
    : ({ accessibilityRole: 'togglebutton', accessibilityState: { checked: on } } as const);

/** Follows or unfollows one team; at the limit it says why nothing happened. */
export function FollowButton({ team, compact = false }: FollowButtonProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const following = useIsFollowedTeam(team.id);
  // Stays true until a later press succeeds in following or unfollowing, so the message does not
  // vanish by itself.
  const [refused, setRefused] = useState(false);

  const toggle = useCallback(() => {
    const store = useAppStateStore.getState();
    // Asked at press time rather than taken from the drawn flag, so the choice rests on the
    // store's present state and the callback need not depend on that flag.
    if (store.isFollowedTeam(team.id)) {
      store.unfollowTeam(team.id);
      setRefused(false);
      return;
    }
    const entry: FollowedTeam = { id: team.id, name: team.name, logo: team.logo ?? '' };
    // A falsy answer from followTeam means the team was not added. A truthy one also clears the
    // message left by an earlier refusal.
    setRefused(!store.followTeam(entry));
  }, [team.id, team.name, team.logo]);

  const label = following ? t`Following` : t`Follow`;
  // A plain variable gives the translated labels a named placeholder, {name}.
  const name = team.name;
  const color = following ? inks.onAccent : inks.accentText;
  const Icon = following ? Check : Plus;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={toggle}
        accessibilityLabel={following ? t`Following ${name}` : t`Follow ${name}`}
        {...toggleState(following)}
        style={[
          styles.button,
          compact && styles.compact,
          { borderColor: following ? theme.accent : theme.border, backgroundColor: following ? theme.accent : 'transparent' },
        ]}
      >
        <Icon size={16} color={color} />
        <Text style={[styles.text, { color }]}>{label}</Text>
      </Pressable>
      {refused && (
        <Text accessibilityRole="alert" style={[styles.limit, { color: theme.text }]}>
          {i18n._(FOLLOW_LIMIT)}
        </Text>
      )}
    </View>
  );
}

/**
 * In the button's style array compact comes after button, so its side padding of 10 replaces the
 * 14; the colours come last.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 4 },
  button: {
    ...TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
  },
  compact: { paddingHorizontal: 10 },
  text: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  limit: { fontFamily: 'Inter_500Medium', fontSize: 12, textAlign: 'center', maxWidth: 220 },
});
