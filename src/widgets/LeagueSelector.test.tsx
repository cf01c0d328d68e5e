/*
 * Checks the league field and its search sheet through what a user can press or read, mostly by
 * accessibility labels. Most sheet tests start with open(), which draws the selector and presses
 * its field; sheetRows and selectedRows then turn the buttons on screen back into league names for
 * comparison. The selected league is a fixed prop in these tests, so a choice shows up in the
 * callback mock and not in the field.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { LeagueSummary } from '../football/types';
import { LeagueSelector } from './LeagueSelector';
import { makeLeague } from './testFixtures';

/**
 * The names overlap on purpose for the search: "liga" is in La Liga and Primeira Liga, "mier" only
 * in Premier League.
 */
const leagues = [makeLeague(39, 'Premier League'), makeLeague(140, 'La Liga'), makeLeague(94, 'Primeira Liga')];

function open(list: readonly LeagueSummary[] = leagues, selectedLeague = 'all', onSelectLeague = jest.fn()) {
  const utils = render(<LeagueSelector leagues={list} selectedLeague={selectedLeague} onSelectLeague={onSelectLeague} />);
  // Matched by its prefix because the rest of the label depends on the selection.
  fireEvent.press(screen.getByRole('button', { name: /^League: / }));
  return { ...utils, onSelectLeague };
}

// rows say their league's name, then its country (every test league's is "Test")
const nameOf = (label: string) => label.replace(/, Test$/, '');
/**
 * Takes every button except the field and the close button, in drawing order. A new button in the
 * sheet would show up here as a row until it is filtered out too.
 */
const sheetRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => nameOf(button.props.accessibilityLabel as string))
    .filter((label) => !label.startsWith('League: ') && label !== 'Close league list');
/**
 * Uses the query form, which gives an empty list when nothing is selected; the getAll form would
 * throw.
 */
const selectedRows = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((button) => nameOf(button.props.accessibilityLabel as string))
    .filter((label) => !label.startsWith('League: '));

describe('LeagueSelector field', () => {
  // 999 is the id of no league in the list, so the field falls back to "All Leagues".
  it.each([
    ['all', 'All Leagues'],
    ['140', 'La Liga'],
    ['999', 'All Leagues'],
  ])('selection %s reads %s', (selected, label) => {
    render(<LeagueSelector leagues={leagues} selectedLeague={selected} onSelectLeague={() => {}} />);
    expect(screen.getByRole('button', { name: `League: ${label}` })).toHaveTextContent(label);
  });
});

describe('LeagueSelector sheet', () => {
  it('narrows on every keystroke and keeps "All Leagues"', () => {
    open();
    expect(sheetRows()).toEqual(['All Leagues', 'Premier League', 'La Liga', 'Primeira Liga']);

    const search = screen.getByLabelText('Search leagues');
    // Capitals against "La Liga" show that the search ignores case.
    fireEvent.changeText(search, 'LIGA');
    expect(sheetRows()).toEqual(['All Leagues', 'La Liga', 'Primeira Liga']);
    fireEvent.changeText(search, 'mier');
    expect(sheetRows()).toEqual(['All Leagues', 'Premier League']);
    fireEvent.changeText(search, 'no such league');
    expect(sheetRows()).toEqual(['All Leagues']);
  });

  it('offers only "All Leagues" for an empty list', () => {
    open([]);
    expect(screen.getByRole('button', { name: 'League: All Leagues' })).toBeOnTheScreen();
    expect(sheetRows()).toEqual(['All Leagues']);
  });

  // An unknown id marks no row at all, not even "All Leagues", although the field reads "All
  // Leagues" for it.
  it.each([
    ['all', ['All Leagues']],
    ['140', ['La Liga']],
    ['999', []],
  ])('marks the selected row for %s', (selected, expected) => {
    open(leagues, selected);
    expect(selectedRows()).toEqual(expected);
  });

  it('hands the choice on as text and hides the sheet', () => {
    const { onSelectLeague } = open();
    fireEvent.press(screen.getByRole('button', { name: 'La Liga, Test' }));
    // League 140 has a numeric id; the callback gets the text "140", the same form selectedLeague
    // takes.
    expect(onSelectLeague).toHaveBeenLastCalledWith('140');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^League: / }));
    // The "All Leagues" row has no country, so its label lacks the ", Test" ending.
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'All Leagues' }));
    expect(onSelectLeague).toHaveBeenLastCalledWith('all');
  });

  it('keeps the search text when closed with ✕ or by the back request', () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Search leagues'), 'liga');
    fireEvent.press(screen.getByRole('button', { name: 'Close league list' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^League: / }));
    expect(screen.getByLabelText('Search leagues')).toHaveDisplayValue('liga');
    expect(sheetRows()).toEqual(['All Leagues', 'La Liga', 'Primeira Liga']);

    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'slide' });
    // Stands for the system's back request, which arrives through onRequestClose and not through a
    // button.
    fireEvent(modal, 'requestClose');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('makes rows only as they come into view for a long list', () => {
    // Ids and names run from 1 to 1200, so "league 1199" matches exactly one of them.
    const many = Array.from({ length: 1200 }, (_, i) => makeLeague(i + 1, `League ${i + 1}`));
    open(many);
    expect(sheetRows().length).toBeLessThan(100);
    fireEvent.changeText(screen.getByLabelText('Search leagues'), 'league 1199');
    expect(sheetRows()).toEqual(['All Leagues', 'League 1199']);
    // Name and country are one text split by a line break; the text matcher collapses that break
    // to a space.
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('League 1199 Test')).toBeOnTheScreen();
  });
});
