import { Trans } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { liveFixturesQuery } from '../data/liveFixtures';
import type { FixtureRecord } from '../football/types';
import { useFollowedTeams, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { TeamRow } from './TeamRow';

// a live list older than this (a kept one, or one from before a long pause) says nothing of now
const LIVE_TRUSTED_MS = 5 * 60 * 1000;

/**
 * The followed teams, one row each. A team in play is read from the live list the live
 * watch keeps current: this section never asks for it itself.
 */
export function TeamsSection() {
  const theme = useTheme();
  const teams = useFollowedTeams();
  const live = useQuery({ ...liveFixturesQuery(), enabled: false });

  const liveOf = useMemo(() => {
    const byTeam = new Map<number, FixtureRecord>();
    // eslint-disable-next-line react-hooks/purity -- the age is judged when the answer changes
    const recent = live.dataUpdatedAt > Date.now() - LIVE_TRUSTED_MS;
    for (const match of recent ? (live.data ?? []) : []) {
      for (const side of [match.teams?.home?.id, match.teams?.away?.id]) if (side !== undefined) byTeam.set(side, match);
    }
    return byTeam;
  }, [live.data, live.dataUpdatedAt]);

  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        <Trans>Teams</Trans>
      </Text>
      {teams.length === 0 ? (
        <Text style={[styles.empty, { color: withAlpha(theme.text, '99') }]}>
          <Trans>Follow a team to see its matches here: search for it above, or tap Follow on a match&apos;s analysis page.</Trans>
        </Text>
      ) : (
        teams.map((team) => <TeamRow key={team.id} team={team} live={liveOf.get(team.id)} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18, paddingHorizontal: 16, paddingBottom: 4 },
  empty: { fontFamily: 'Inter_400Regular', fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
});
