import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { useAppStateStore } from '../state/appStateStore';
import { darkPalette, lightInks, lightPalette } from '../state/palettes';
import { MatchCard } from './MatchCard';
import { makeFixture } from './testFixtures';

const noop = () => {};

beforeEach(() => {
  useAppStateStore.setState({ favoriteMatches: [], isDarkMode: true, theme: darkPalette });
});

// the drawn content is silent for screen readers (the card says it in one sentence)
const drawn = { includeHiddenElements: true };

describe('time area', () => {
  it('shows the badge only for exactly "LIVE"', () => {
    render(<MatchCard match={makeFixture({ short: 'LIVE' })} onPress={noop} />);
    expect(screen.getByText('LIVE', drawn)).toBeOnTheScreen();
    expect(screen.queryByText('Mar 05, 2026', drawn)).toBeNull();
  });

  it.each(['live', '1H', 'HT', 'FT', 'NS'])('shows date and time, no badge, for %s', (short) => {
    render(<MatchCard match={makeFixture({ short })} onPress={noop} />);
    expect(screen.queryByText('LIVE', drawn)).toBeNull();
    expect(screen.getByText('Mar 05, 2026', drawn)).toBeOnTheScreen();
    expect(screen.getByText('19:45', drawn)).toBeOnTheScreen();
  });
});

describe('structure for screen readers', () => {
  it('is one card target saying the match in a sentence, with the two controls beside it, not inside', () => {
    render(<MatchCard match={makeFixture({ home: 'Arsenal', away: 'Chelsea' })} onPress={noop} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Arsenal vs Chelsea, kick-off Mar 05, 2026 at 19:45',
      'Favorite, Arsenal vs Chelsea',
      'Analyze Match, Arsenal vs Chelsea',
    ]);
    // within() counts the button itself
    expect(buttons.map((button) => within(button).queryAllByRole('button', drawn).length)).toEqual([1, 1, 1]);
    // what the card draws is not read a second time
    expect(screen.queryByText('Arsenal')).toBeNull();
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
    expect(useAppStateStore.getState().favoriteMatches).toEqual([match]);
    expect(screen.getByText('Favorited')).toBeOnTheScreen();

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
    useAppStateStore.setState({ favoriteMatches: [match, makeFixture({ id: 8 }), match] });
    render(<MatchCard match={match} onPress={noop} />);
    fireEvent.press(screen.getByText('Favorited'));
    expect(useAppStateStore.getState().favoriteMatches.map((m) => m.fixture.id)).toEqual([8]);
  });
});

describe('favourite look', () => {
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
  it('redraws only the cards of the toggled fixture in a list of 60', () => {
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
    onRender.mockClear();

    fireEvent.press(screen.getAllByRole('button', { name: 'Favorite, Home 7 vs Away 7' })[0]!);
    expect(redrawn()).toEqual(new Set(['card-7-fixture-7', 'card-59-fixture-7']));

    // the counter does see every card when all of them change
    onRender.mockClear();
    act(() => {
      useAppStateStore.getState().toggleTheme();
    });
    expect(redrawn().size).toBe(60);
  });
});
