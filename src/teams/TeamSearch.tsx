/*
 * Turns typing into a short list of teams that can be followed. The raw text is folded into a
 * search, a timer marks that search as paused on, and the query is enabled while the two agree;
 * what is drawn then depends on the query's state. A different search makes them disagree, which
 * takes the old answer off the screen at once, before the new request is made.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import Search from 'lucide-react-native/icons/search';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { teamSearchQuery } from '../data/teamSearch';
import { teamSearchOf, type FoundTeam } from '../football/teamClient';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { FollowButton } from '../widgets/FollowButton';
import { breakLongWords } from '../widgets/textScale';
import { TARGET } from '../widgets/touchTarget';

/** The pause after the last key before the service is asked. */
export const SEARCH_PAUSE_MS = 350;
// a short list under the field, not a page of its own
const SHOWN = 10;

function FoundTeamRow({ team }: { team: FoundTeam }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Image source={team.logo ? { uri: team.logo } : undefined} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.names}>
        <Text style={[styles.name, breakLongWords, { color: theme.text }]}>{team.name}</Text>
        {team.country !== '' && <Text style={[styles.country, { color: withAlpha(theme.text, '99') }]}>{team.country}</Text>}
      </View>
      <FollowButton team={team} />
    </View>
  );
}

/** A field that finds teams by name, each with its Follow control; the newest text's answer is the one shown. */
export function TeamSearch() {
  const { t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const [typed, setTyped] = useState('');
  // The folded text the timer last let through, null before the first pause. It stays when typing
  // moves on: after a pause on ars, typing arse hides the list, and going back to ars within the
  // pause shows it again without a new wait.
  const [paused, setPaused] = useState<string | null>(null);
  // Null means too short to ask for. Texts that fold alike give the same string, so a trailing
  // space neither restarts the timer nor drops the answer.
  const search = teamSearchOf(typed);
  // the service is asked for a text only once the typing stopped on it
  const asked = search !== null && search === paused ? search : null;

  useEffect(() => {
    if (search === null) return;
    const timer = setTimeout(() => setPaused(search), SEARCH_PAUSE_MS);
    // Runs before the effect for the next search and on unmount, so a text replaced within 350 ms
    // does not become the paused one.
    return () => clearTimeout(timer);
  }, [search]);

  // Hooks must run on every render, so with nothing to ask the query still gets a key, from an
  // empty text, and enabled keeps it from fetching.
  const result = useQuery({ ...teamSearchQuery(asked ?? ''), enabled: asked !== null });
  const muted = withAlpha(theme.text, '99');

  let body = null;
  if (asked !== null) {
    // Failure is tested first, then waiting, so data is defined in the last two branches. Trying
    // again after a first failure sets the query back to pending, which swaps this block for the
    // searching line.
    if (result.isError) {
      body = (
        <View style={styles.failed} accessibilityRole="alert">
          <Text style={[styles.message, { color: theme.text }]}>
            <Trans>The team search failed. Check the connection and try again.</Trans>
          </Text>
          <Pressable onPress={() => void result.refetch()} accessibilityRole="button" style={[styles.retry, { borderColor: theme.border }]}>
            <Text style={[styles.retryText, { color: inks.accentText }]}>
              <Trans>Try again</Trans>
            </Text>
          </Pressable>
        </View>
      );
    } else if (result.isPending || result.isFetching) {
      body = (
        <Text style={[styles.message, { color: muted }]}>
          <Trans>Searching...</Trans>
        </Text>
      );
    } else if (result.data.length === 0) {
      // The message takes the words as typed, not the folded search, so Nowhere Town keeps its
      // capitals.
      const searched = typed.trim();
      body = (
        <Text style={[styles.message, { color: theme.text }]} accessibilityRole="alert">
          {t`No team found for "${searched}".`}
        </Text>
      );
    } else {
      // An answer of 25 teams gives 10 rows, the first ones in the answer's order.
      body = result.data.slice(0, SHOWN).map((team) => <FoundTeamRow key={team.id} team={team} />);
    }
  }

  return (
    <View style={styles.wrap}>
      <View style={[styles.field, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Search size={18} color={muted} />
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={t`Search teams...`}
          placeholderTextColor={withAlpha(theme.text, '94')}
          accessibilityLabel={t`Search teams`}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      {body && <View aria-live="polite">{body}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, ...TARGET },
  input: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 15, ...TARGET },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  logo: { width: 32, height: 32, resizeMode: 'contain' },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  country: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  message: { fontFamily: 'Inter_500Medium', fontSize: 14, paddingVertical: 8 },
  failed: { gap: 6, alignItems: 'flex-start' },
  retry: { ...TARGET, borderWidth: 1, borderRadius: 24, paddingHorizontal: 14, justifyContent: 'center' },
  retryText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
