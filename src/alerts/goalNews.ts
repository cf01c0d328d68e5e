// What changed in a watched match between two answers, in the words the banner uses.
import { msg } from '@lingui/core/macro';
import type { I18n, MessageDescriptor } from '@lingui/core';

import { matchNow, matchPhase, minuteText } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { englishI18n } from '../i18n/i18nFor';

/** The last state told for a match: its score, and whether its end was told. */
export interface ToldScore {
  home: number;
  away: number;
  final: boolean;
}

export type GoalNewsKind = 'goal' | 'disallowed' | 'fulltime';

export const NEWS_TITLES: Record<GoalNewsKind, MessageDescriptor> = {
  goal: msg`Goal!`,
  disallowed: msg`Goal disallowed`,
  fulltime: msg({ message: 'Full time', comment: 'a watched match has ended' }),
};

/** What a news says, in one language. */
export interface NewsWords {
  title: string;
  /** "Arsenal 1 - 0 Chelsea, 67'": the score as on the card, and the minute or final word. */
  line: string;
  /** "Arsenal scored", for a goal. */
  scored: string | null;
  /** The whole news as read out: "Goal! Arsenal 1 - 0 Chelsea, 67'. Arsenal scored." */
  spoken: string;
}

export interface GoalNews {
  /** One per change told: the match, the kind and the score it led to. */
  key: string;
  fixtureId: number;
  kind: GoalNewsKind;
  /** The answer the news came from and the score told, to say it again in another language. */
  match: FixtureRecord;
  home: number;
  away: number;
  /** In English; the banner says it in the interface's language through `newsWords`. */
  title: string;
  /** "Arsenal 1 - 0 Chelsea, 67'": the score as on the card, and the minute or final word. */
  line: string;
  /** The side that scored, for a goal. */
  scorer: string | null;
  /** The whole news as read out: "Goal! Arsenal 1 - 0 Chelsea, 67'. Arsenal scored." */
  spoken: string;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null);

/** A news in the words of one language. */
export function newsWords(news: Pick<GoalNews, 'kind' | 'match' | 'home' | 'away' | 'scorer'>, i18n: I18n = englishI18n): NewsWords {
  const { kind, match, home, away, scorer } = news;
  const status = match.fixture.status;
  const detail = kind === 'fulltime' ? (status.short === 'FT' ? '' : matchNow(match, i18n).detail) : minuteText(status.elapsed, status.extra) ?? '';
  // names and figures only, with the final word already in the language
  const line = `${match.teams.home.name} ${home} - ${away} ${match.teams.away.name}${detail ? `, ${detail}` : ''}`;
  const title = i18n._(NEWS_TITLES[kind]);
  if (kind === 'goal' && scorer !== null) {
    return { title, line, scored: i18n._(msg`${scorer} scored`), spoken: i18n._(msg`Goal! ${line}. ${scorer} scored.`) };
  }
  const spoken = kind === 'disallowed' ? i18n._(msg`Goal disallowed: ${line}.`) : kind === 'fulltime' ? i18n._(msg`Full time: ${line}.`) : i18n._(msg`Goal! ${line}.`);
  return { title, line, scored: null, spoken };
}

function newsItem(match: FixtureRecord, kind: GoalNewsKind, home: number, away: number, scorer: string | null): GoalNews {
  const { title, line, spoken } = newsWords({ kind, match, home, away, scorer });
  return { key: `${match.fixture.id}:${kind}:${home}-${away}`, fixtureId: match.fixture.id, kind, match, home, away, title, line, scorer, spoken };
}

/**
 * The news of one match's new answer against what was last told of it, and what is told
 * after it. A match first seen is taken as it stands, silently: an old goal is no news.
 * A score that went down is a goal taken back; two sides up at once are two goals, queued.
 */
export function newsOf(told: ToldScore | undefined, match: FixtureRecord): { news: GoalNews[]; told: ToldScore | undefined } {
  const phase = matchPhase(match.fixture?.status?.short);
  const [home, away] = [count(match.goals?.home), count(match.goals?.away)];
  if ((phase !== 'inPlay' && phase !== 'finished') || home === null || away === null) return { news: [], told };
  const final = phase === 'finished';
  const now: ToldScore = { home, away, final };
  if (!told) return { news: [], told: now };
  if (told.final) return { news: [], told };

  const news: GoalNews[] = [];
  if (home < told.home || away < told.away) news.push(newsItem(match, 'disallowed', home, away, null));
  if (home > told.home && away > told.away) {
    // both sides scored between two answers: the order is not known, the home side first
    news.push(newsItem(match, 'goal', home, told.away, match.teams.home.name));
    news.push(newsItem(match, 'goal', home, away, match.teams.away.name));
  } else if (home > told.home) news.push(newsItem(match, 'goal', home, away, match.teams.home.name));
  else if (away > told.away) news.push(newsItem(match, 'goal', home, away, match.teams.away.name));
  if (final) news.push(newsItem(match, 'fulltime', home, away, null));
  return { news, told: now };
}
