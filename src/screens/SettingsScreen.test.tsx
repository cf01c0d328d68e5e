/*
 * Renders the settings screen against the real app store, with the browser opener and the
 * notification permission mocked. The store is put back to the dark palette before each test, so
 * one change always leads to the light one. The tests drive the switches and links through their
 * handlers, then compare both the store and what is drawn. For the links they also cover an opener
 * that fails late and one that throws at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';
import { Switch } from 'react-native';

import { resetGoalAlertsForTests, restoreGoalAlerts } from '../alerts/goalAlerts';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette, lightPalette } from '../state/palettes';
import { inSafeArea } from '../widgets/testScreen';
import SettingsScreen from './SettingsScreen';

// The bare mock returns undefined. beforeEach gives it a promise, because the screen chains a
// `.catch` onto what the opener returns.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
// Android's answer when the fan has said no for good
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(),
}));
/**
 * The very function the screen calls, typed as a mock so that tests can set its answers and read
 * its calls.
 */
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

// jest.env.js sets the site setting to this
const SITE = 'http://127.0.0.1:9';

// the screen has a switch per setting: these tests are about the palette's
const darkModeSwitch = () => screen.UNSAFE_getAllByType(Switch).find((node) => node.props.accessibilityLabel === 'Dark Mode')!;

/**
 * The empty async act lets updates begun by the mount settle before the first look at the screen.
 */
async function show() {
  render(inSafeArea(<SettingsScreen />));
  await act(async () => {});
}

beforeEach(() => {
  // Forgets recorded calls only, so the link tests can count from zero; the usual answer is set
  // again right after.
  jest.clearAllMocks();
  openBrowser.mockResolvedValue({ type: 'opened' });
  useAppStateStore.setState({ favoriteMatches: [], isDarkMode: true, theme: darkPalette });
});

describe('dark mode line', () => {
  it('shows the moon and an accent track while dark; one change shows the sun and the light palette', async () => {
    await show();
    // Holds the lookup, not a node: each `toggle()` finds the switch anew and so sees the props of
    // the latest render.
    const toggle = darkModeSwitch;
    expect(screen.UNSAFE_queryByType(Moon)).not.toBeNull();
    expect(toggle().props).toMatchObject({
      value: true,
      thumbColor: '#ffffff',
      trackColor: { false: darkPalette.border, true: darkPalette.accent },
    });

    await act(async () => toggle().props.onValueChange(false));
    expect(useAppStateStore.getState()).toMatchObject({ isDarkMode: false, theme: lightPalette });
    expect(screen.UNSAFE_queryByType(Moon)).toBeNull();
    expect(screen.UNSAFE_queryByType(Sun)).not.toBeNull();
    expect(toggle().props).toMatchObject({
      value: false,
      trackColor: { false: lightPalette.border, true: lightPalette.accent },
    });
    expect(screen.getByText('Dark Mode')).toHaveStyle({ color: lightPalette.text });
  });

  it('a tap on the frame beside the switch flips it once; a tap that the switch itself takes is left to it', async () => {
    await show();
    // A node above the switch and within its frame. fireEvent walks upwards from it until it meets
    // a press handler, which is the frame's.
    const frame = darkModeSwitch().parent!.parent!;
    // The screen compares the two event fields, so plain strings will do: "frame" equals
    // `currentTarget` and counts as a tap on the frame, "switch" differs and is passed over.
    const tap = (target: unknown) => act(async () => fireEvent.press(frame, { target, currentTarget: 'frame' }));
    await tap('frame');
    expect(useAppStateStore.getState().isDarkMode).toBe(false);
    // bubbled up from the switch, which has flipped the palette already
    await tap('switch');
    // Had the second tap counted as well, the palette would be dark again and this would be true.
    expect(useAppStateStore.getState().isDarkMode).toBe(false);
  });
});

describe('links', () => {
  it.each([
    ['Privacy Policy', `${SITE}/Privacy-Policy/new/`],
    ['Terms of use', `${SITE}/Terms-of-Use/new/`],
  ])('%s opens %s', async (name, address) => {
    await show();
    fireEvent.press(screen.getByRole('link', { name }));
    // Comparing the whole call list also proves that one press opens one page, with the address as
    // the only argument.
    expect(openBrowser.mock.calls).toEqual([[address]]);
  });

  it('keeps the ten trailing spaces in the terms label', async () => {
    await show();
    // Text queries trim and collapse white space by default, which would hide the very spaces
    // under test; this normalizer leaves the text as it is.
    expect(screen.getByText('Terms of use          ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('does not wait for the browser, and a page that cannot open shows nothing', async () => {
    let fail!: (error: Error) => void;
    // Only the first press gets this pending promise, whose reject is kept for later. The second
    // falls back to the answer from beforeEach.
    openBrowser.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // the screen is usable while the opener has not answered
    fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
    expect(openBrowser).toHaveBeenCalledTimes(2);

    // Fails after both presses, when no handler is waiting any more: the screen must look as
    // before.
    await act(async () => fail(new Error('No browser')));
    expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('shows nothing when the opener throws at once', async () => {
    // Throws before any promise exists, so a `.catch` on the result could not deal with it.
    openBrowser.mockImplementationOnce(() => {
      throw new Error('not available');
    });
    await show();
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }))).not.toThrow();
  });
});

it('pins the version 24 above the bottom, across the whole width', async () => {
  await show();
  expect(screen.getByText('Version 1.0.0')).toHaveStyle({ position: 'absolute', bottom: 24, left: 0, right: 0, textAlign: 'center' });
});

describe('goal alerts line', () => {
  it('is off by default, says why in one line when the permission is refused, and stays off', async () => {
    // Alert state outlives a single render, so it is reset and restored before the mount; the
    // screen disables the switch as long as `alerts.restored` is false.
    resetGoalAlertsForTests();
    await act(async () => restoreGoalAlerts({ teams: [], fixtures: [] }));
    await show();
    const alerts = screen.getByLabelText('Goal alerts');
    expect(alerts.props.value).toBe(false);
    // Asks for alerts while the mocked permission is refused for good. The second act gives the
    // remaining promise steps time to finish before the switch is read.
    await act(async () => fireEvent(alerts, 'valueChange', true));
    await act(async () => {});
    expect(screen.getByLabelText('Goal alerts').props.value).toBe(false);
    expect(screen.getByText('Notifications are not allowed for this app, so goal alerts stay off.')).toBeTruthy();
  });
});
