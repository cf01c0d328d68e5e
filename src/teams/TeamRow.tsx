/*
 * Draws a card for one followed team, with a header, a line for its current or next match and a
 * line for its last one. The live match comes in as a prop, while the next and last matches come
 * from two queries keyed to the team's id. Each state is turned into a piece of the card first,
 * and the final return only places those pieces with the loading and error notes. Pressing a match
 * line opens that fixture's predictions route.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { teamLastQuery, teamNextQuery } from '../data/teamMatches';
import { matchNow } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import type { FollowedTeam } from '../state/followedTeams';
import { useTheme } from '../state/appStateStore';
import { STATUS_COLORS, withAlpha } from '../state/palettes';
import { FollowButton } from '../widgets/FollowButton';
import { LiveBadge } from '../widgets/LiveBadge';
import { matchSentence } from '../widgets/matchSentence';
import { useShownZone } from '../widgets/shownZone';
import { breakLongWords } from '../widgets/textScale';
import { TARGET } from '../widgets/touchTarget';
import { MARK_LETTERS } from '../screens/standingZones';
import { lastMatchLabel, nextMatchText, resultFor, scoreLine, type ResultMark } from './teamMatch';

// the mark's fill; its letter is black on all three, which keeps 4.5:1
const MARK_COLORS: Record<ResultMark, string> = { W: STATUS_COLORS.green, D: STATUS_COLORS.amber, L: STATUS_COLORS.red };
/**
 * Fixed and not theme.text, which is white in the dark palette: white on the green fill reaches
 * only about 2.8:1.
 */
const MARK_TEXT = '#000000';

interface TeamRowProps {
  team: FollowedTeam;
  /** The team's match in the live list, when it plays now. */
  live: FixtureRecord | undefined;
}

/**
 * Screen readers announce label in place of the nested texts, so it has to carry all that the
 * children show.
 */
function MatchLine({ label, match, children }: { label: string; match: FixtureRecord; children: ReactNode }) {
  const router = useRouter();
  const theme = useTheme();
  const open = useCallback(() => router.push(`/predictions/${match.fixture.id}`), [router, match.fixture.id]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.match, { backgroundColor: theme.background }]}
    >
      {children}
    </Pressable>
  );
}

/** One followed team: its match of the moment (in play, else next) and its last result. */
export const TeamRow = memo(function TeamRow({ team, live }: TeamRowProps) {
  const { i18n, t } = useLingui();
  const zone = useShownZone();
  const theme = useTheme();
  const muted = withAlpha(theme.text, '99');
  // Hooks cannot be called conditionally, so both queries are set up even when live already fills
  // the first line.
  const next = useQuery(teamNextQuery(team.id));
  const last = useQuery(teamLastQuery(team.id));

  // The first case that fits wins: a live match, then next.data, then a successful answer without
  // a match. If none fits, moment stays null, which lets the loading note appear. Testing data
  // before isSuccess keeps an earlier match on screen when a refetch fails.
  let moment = null;
  if (live) {
    const now = matchNow(live, i18n);
    const sentence = matchSentence(live, i18n, zone);
    moment = (
      <MatchLine label={t`Now: ${sentence}`} match={live}>
        <View style={styles.lineRow}>
          <LiveBadge />
          {now.detail !== '' && <Text style={[styles.detail, { color: theme.text }]}>{now.detail}</Text>}
        </View>
        <Text style={[styles.line, { color: theme.text }]}>{scoreLine(live)}</Text>
      </MatchLine>
    );
  } else if (next.data) {
    // The current time is read at render, and no timer here refreshes it. An empty when drops both
    // the comma in the label and the third text.
    const { line, when } = nextMatchText(next.data, team.id, new Date(), i18n, zone);
    moment = (
      <MatchLine label={when ? t`Next match: ${line}, ${when}` : t`Next match: ${line}`} match={next.data}>
        <Text style={[styles.label, { color: muted }]}>
          <Trans>Next</Trans>
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>{line}</Text>
        {when !== '' && <Text style={[styles.detail, { color: muted }]}>{when}</Text>}
      </MatchLine>
    );
  } else if (next.isSuccess) {
    moment = (
      <Text style={[styles.note, { color: muted }]}>
        <Trans>No match planned</Trans>
      </Text>
    );
  }

  let result = null;
  if (last.data) {
    // The result can be empty; the line then shows the score without a coloured mark.
    const mark = resultFor(last.data, team.id);
    result = (
      <MatchLine label={lastMatchLabel(last.data, mark, i18n)} match={last.data}>
        <Text style={[styles.label, { color: muted }]}>
          <Trans>Last</Trans>
        </Text>
        <View style={styles.lineRow}>
          <Text style={[styles.line, styles.shrink, { color: theme.text }]}>{scoreLine(last.data)}</Text>
          {mark && (
            <View style={[styles.mark, { backgroundColor: MARK_COLORS[mark] }]}>
              <Text style={[styles.markText, { color: MARK_TEXT }]}>{i18n._(MARK_LETTERS[mark])}</Text>
            </View>
          )}
        </View>
      </MatchLine>
    );
  }

  // An error counts only while that query has no data, so a failed refetch behind a shown match
  // raises no alert. One query failing without data is enough, even if the other succeeded.
  const failed = (next.isError && !next.data) || (last.isError && !last.data);
  // True while either query waits for its first answer, but the note also needs an empty moment:
  // with the next match shown and the last one pending, nothing is announced.
  const loading = next.isPending || last.isPending;

  return (
    <View style={[styles.row, { backgroundColor: theme.surface }]} testID="team-row">
      <View style={styles.head}>
        <Image source={team.logo ? { uri: team.logo } : undefined} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={[styles.name, breakLongWords, { color: theme.text }]} accessibilityRole="header">
          {team.name}
        </Text>
        <FollowButton team={team} compact />
      </View>
      {moment}
      {result}
      {loading && !moment && (
        <Text style={[styles.note, { color: muted }]}>
          <Trans>Loading matches...</Trans>
        </Text>
      )}
      {failed && (
        <Text style={[styles.note, { color: theme.text }]} accessibilityRole="alert">
          <Trans>The team&apos;s matches could not be loaded.</Trans>
        </Text>
      )}
    </View>
  );
});

/**
 * The mark has minimum sizes, not fixed ones, so it can grow with enlarged text. shrink lets a
 * long score line give way to the mark beside it.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12, padding: 12, marginHorizontal: 16, marginVertical: 6, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36, resizeMode: 'contain' },
  name: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 16 },
  match: { ...TARGET, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, gap: 2, justifyContent: 'center' },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 11, textTransform: 'uppercase' },
  line: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  shrink: { flexShrink: 1 },
  detail: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  note: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  mark: { minWidth: 24, minHeight: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  markText: { fontFamily: 'Inter_700Bold', fontSize: 12 },
});
