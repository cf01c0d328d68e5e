/*
 * Checks the match card from the outside: the texts for each match status, the labels for screen
 * readers, the favourite toggle and which cards draw again. Cards are built from makeFixture and
 * read or change favourites in the one app store, which is reset before every test. Tests that
 * depend on the date set a fixed clock first. Texts the card hides from screen readers are found
 * only when the drawn option is passed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { useAppStateStore } from '../state/appStateStore';
import { darkPalette, lightInks, lightPalette } from '../state/palettes';
import { MatchCard } from './MatchCard';
import { makeFixture } from './testFixtures';

const noop = () => {};

beforeEach(() => {
  // The store outlives a single test, so favourites or a theme switch would leak into the next
  // one. Starting from dark also means that one toggleTheme call leads to the light palette.
  useAppStateStore.setState({ favoriteMatches: [], isDarkMode: true, theme: darkPalette });
});

// the drawn content is silent for screen readers (the card says it in one sentence)
const drawn = { includeHiddenElements: true };

describe('time area', () => {
  // days before the fixtures' kick-off on 5 March 2026, as a fixed "now"
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 0), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  // Gives the real clock back, so that the fixed date does not reach the blocks below.
  afterAll(() => jest.useRealTimers());

  // Sets the score to 2 - 1 for every status, even one that has not started, and runs change last
  // so that a test can override any of it.
  function cardAt(short: string, elapsed: number | null, change: (m: ReturnType<typeof makeFixture>) => void = () => {}) {
    const match = makeFixture({ short, long: `long ${short}`, elapsed, home: 'Arsenal', away: 'Chelsea' });
    match.goals = { home: 2, away: 1 };
    change(match);
    return match;
  }

  // The badge follows the status and not the minute: ABD has 30 minutes played and no badge. XYZ
  // stands for a code the card does not know; it is drawn like a match to come, with its long text
  // after the time.
  it.each([
    // [short, elapsed, badge, texts shown]
    ['1H', 23, true, ["23'", '2 - 1']],
    ['HT', 45, true, ['HT', '2 - 1']],
    ['2H', 90, true, ["90+3'", '2 - 1']],
    ['LIVE', 67, true, ["67'", '2 - 1']],
    ['FT', 90, false, ['FT', '2 - 1']],
    ['AET', 120, false, ['AET', '2 - 1']],
    ['PST', null, false, ['Postponed', 'Thu 5 Mar']],
    ['CANC', null, false, ['Cancelled']],
    ['ABD', 30, false, ['Abandoned']],
    ['NS', null, false, ['Thu 5 Mar', '19:45']],
    ['XYZ', null, false, ['Thu 5 Mar', '19:45 · long XYZ']],
  ])('%s: badge %s, shows %j', (short, elapsed, badge, texts) => {
    // Only the 2H row gets 3 minutes of added time, which turns minute 90 into "90+3'".
    render(<MatchCard match={cardAt(short, elapsed, (m) => short === '2H' && (m.fixture.status.extra = 3))} onPress={noop} />);
    // The exact text "LIVE" comes from the badge. The query throws on two matches, so the LIVE row
    // also shows that the status code is not drawn a second time.
    expect(screen.queryByText('LIVE', drawn) !== null).toBe(badge);
    for (const text of texts) expect(screen.getByText(text, drawn)).toBeOnTheScreen();
  });

  // The fixture does carry goals of 2 and 1, so a missing score is due to the status alone.
  it.each(['NS', 'PST', 'TBD'])('shows no score for %s', (short) => {
    render(<MatchCard match={cardAt(short, null)} onPress={noop} />);
    expect(screen.queryByText('2 - 1', drawn)).toBeNull();
  });

  it('shows the shoot-out score of a match decided on penalties, its winner in bold', () => {
    // Goals stay level at 1 - 1 and the shoot-out is kept apart as 4 - 2, so the goals alone could
    // not tell the winner; the home team's winner flag is set as well.
    const match = cardAt('PEN', 120, (m) => {
      m.goals = { home: 1, away: 1 };
      m.score = { penalty: { home: 4, away: 2 } };
      m.teams.home.winner = true;
    });
    render(<MatchCard match={match} onPress={noop} />);
    expect(screen.getByText('Pens (4 - 2)', drawn)).toBeOnTheScreen();
    expect(screen.getByText('1 - 1', drawn)).toBeOnTheScreen();
    expect(screen.getByText('Arsenal', drawn)).toHaveStyle({ fontFamily: 'Inter_700Bold' });
    expect(screen.getByText('Chelsea', drawn)).toHaveStyle({ fontFamily: 'Inter_600SemiBold' });
  });

  it('marks a changed score for a moment, and tells it once in a polite live region', () => {
    // The block's clock leaves setTimeout real, so all timers are faked here, before the first
    // draw, to let the test step past the end of the mark.
    jest.useFakeTimers();
    try {
      const view = render(<MatchCard match={cardAt('2H', 60)} onPress={noop} />);
      const news = () => screen.getByTestId('score-news');
      // The first score a card draws is no news: the live region is there but empty.
      expect(news()).toHaveTextContent('');
      expect(screen.queryByTestId('score-changed', drawn)).toBeNull();
      // The same card gets a new match object: 2 - 1 becomes 2 - 2, and the minute moves from 60
      // to 61.
      view.rerender(<MatchCard match={cardAt('2H', 61, (m) => (m.goals = { home: 2, away: 2 }))} onPress={noop} />);
      expect(screen.getByTestId('score-changed', drawn)).toHaveTextContent('2 - 2');
      expect(news()).toHaveTextContent('Arsenal vs Chelsea, 2 - 2');
      // Runs inside act because the ending mark changes the card's state.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByTestId('score-changed', drawn)).toBeNull();
      // a ticking minute alone is no change
      view.rerender(<MatchCard match={cardAt('2H', 62, (m) => (m.goals = { home: 2, away: 2 }))} onPress={noop} />);
      expect(screen.queryByTestId('score-changed', drawn)).toBeNull();
    } finally {
      // Restores the real date too, and the block's beforeAll does not run again. Tests that need
      // the fixed 1 March must therefore stand above this one.
      jest.useRealTimers();
    }
  });
});

describe('structure for screen readers', () => {
  // The morning of the kick-off day, 5 March 2026, which is why the card's sentence says "Today at
  // 19:45" and not a date.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterAll(() => jest.useRealTimers());

  it('is one card target saying the match in a sentence, with the two controls beside it, not inside', () => {
    render(<MatchCard match={makeFixture({ home: 'Arsenal', away: 'Chelsea' })} onPress={noop} />);
    const buttons = screen.getAllByRole('button');
    // The list also fixes the reading order: the card itself, then the star, then the analysis
    // button.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Arsenal vs Chelsea, kick-off Today at 19:45',
      'Favorite, Arsenal vs Chelsea',
      'Analyze Match, Arsenal vs Chelsea',
    ]);
    // within() counts the button itself
    expect(buttons.map((button) => within(button).queryAllByRole('button', drawn).length)).toEqual([1, 1, 1]);
    // what the card draws is not read a second time
    expect(screen.queryByText('Arsenal')).toBeNull();
    // Found once hidden elements are included, so the name is drawn and merely silent.
    expect(screen.getByText('Arsenal', drawn)).toBeOnTheScreen();
  });
});

describe('actions', () => {
  it('toggles the favourite with the star without running onPress', () => {
    const onPress = jest.fn();
    const match = makeFixture({ id: 7, home: 'Arsenal', away: 'Chelsea' });
    render(<MatchCard match={match} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Favorite, Arsenal vs Chelsea' }));
    expect(onPress).not.toHaveBeenCalled();
    // The whole match is stored as the favourite, not just its id.
    expect(useAppStateStore.getState().favoriteMatches).toEqual([match]);
    expect(screen.getByText('Favorited')).toBeOnTheScreen();

    // A string name must match in full, so "Favorite, …" and "Favorited, …" pick different states
    // of the same button.
    fireEvent.press(screen.getByRole('button', { name: 'Favorited, Arsenal vs Chelsea' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(useAppStateStore.getState().favoriteMatches).toEqual([]);
    expect(screen.getByText('Favorite')).toBeOnTheScreen();
  });

  it('runs onPress once for "Analyze Match" and for a tap on the card', () => {
    const onPress = jest.fn();
    render(<MatchCard match={makeFixture({ home: 'Arsenal' })} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^Analyze Match/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: /^Arsenal vs/ }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('removes every entry of a fixture that was added twice elsewhere', () => {
    const match = makeFixture({ id: 7 });
    // Written straight into the store, so the double entry does not depend on what
    // addFavoriteMatch does with a repeat. Of the ids 7, 8, 7 one press has to leave only 8.
    useAppStateStore.setState({ favoriteMatches: [match, makeFixture({ id: 8 }), match] });
    render(<MatchCard match={match} onPress={noop} />);
    fireEvent.press(screen.getByText('Favorited'));
    expect(useAppStateStore.getState().favoriteMatches.map((m) => m.fixture.id)).toEqual([8]);
  });
});

describe('favourite look', () => {
  // The second card gets a copy of the match object, so both can change together only if the flag
  // goes by fixture id and not by object identity.
  it('changes two cards of one fixture together, and follows a removal elsewhere', () => {
    const match = makeFixture({ id: 7 });
    render(
      <View>
        <MatchCard match={match} onPress={noop} />
        <MatchCard match={{ ...match }} onPress={noop} />
        <MatchCard match={makeFixture({ id: 8 })} onPress={noop} />
      </View>,
    );
    fireEvent.press(screen.getAllByText('Favorite')[0]!);
    expect(screen.getAllByText('Favorited')).toHaveLength(2);
    expect(screen.getAllByText('Favorite')).toHaveLength(1);

    // A store change made outside a press needs act, so that the cards have drawn again before the
    // next check.
    act(() => {
      useAppStateStore.getState().removeFavoriteMatch(7);
    });
    expect(screen.getAllByText('Favorite')).toHaveLength(3);
  });

  it('draws with the light palette after a switch', () => {
    render(<MatchCard match={makeFixture()} onPress={noop} />);
    act(() => {
      useAppStateStore.getState().toggleTheme();
    });
    expect(screen.getByText('Analyze Match')).toHaveStyle({ color: lightInks.onAccent });
    expect(screen.getByRole('button', { name: /^Analyze Match/ })).toHaveStyle({ backgroundColor: lightPalette.accent });
  });
});

describe('redraws', () => {
  // The list is rendered once and the press changes only the store, so any redraw comes from a
  // card's own subscription. A card subscribed to the whole favourites array would draw again on
  // every toggle and fail this.
  it('redraws only the cards of the toggled fixture in a list of 60', () => {
    // Each card sits in its own Profiler, which calls this mock with the card's id when something
    // inside it is drawn.
    const onRender = jest.fn<void, Parameters<ProfilerOnRenderCallback>>();
    // fixture 7 appears twice: ids 0..58 plus a second card of 7
    const matches = [...Array.from({ length: 59 }, (_, i) => makeFixture({ id: i })), makeFixture({ id: 7 })];
    render(
      <View>
        {matches.map((match, index) => (
          <Profiler key={index} id={`card-${index}-fixture-${match.fixture.id}`} onRender={onRender}>
            <MatchCard match={match} onPress={noop} />
          </Profiler>
        ))}
      </View>,
    );
    const redrawn = () => new Set(onRender.mock.calls.map(([id]) => id));
    // Drops the 60 calls of the first draw, so that only redraws count from here on.
    onRender.mockClear();

    // Two cards carry this label, at places 7 and 59; pressing the first must redraw both.
    fireEvent.press(screen.getAllByRole('button', { name: 'Favorite, Home 7 vs Away 7' })[0]!);
    expect(redrawn()).toEqual(new Set(['card-7-fixture-7', 'card-59-fixture-7']));

    // the counter does see every card when all of them change
    onRender.mockClear();
    act(() => {
      useAppStateStore.getState().toggleTheme();
    });
    // Without this check a Profiler that reported too little could make the result above look
    // right.
    expect(redrawn().size).toBe(60);
  });
});
