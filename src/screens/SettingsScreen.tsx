/*
 * Lays out the palette switch, the language choices, the goal alerts switch, the legal links and
 * the version line. The palette and the alert state are kept outside the screen and read through
 * hooks, so a press only calls a toggle and the new state comes back in with the next render. Each
 * switch sits in a larger pressable frame, and both lead to the same toggle, which makes it
 * necessary to tell their taps apart. Links exist only when a site address is configured, and they
 * open without holding up the screen.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import * as WebBrowser from 'expo-web-browser';
import Bell from 'lucide-react-native/icons/bell';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Languages from 'lucide-react-native/icons/languages';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';
import { Platform, Pressable, StyleSheet, Switch, Text, View, type GestureResponderEvent, type SwitchProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ALERT_TEXTS, turnGoalAlertsOff, turnGoalAlertsOn, useGoalAlerts } from '../alerts/goalAlerts';
import { settings } from '../config/settings';
import { useIsDarkMode, useInks, useTheme, useToggleTheme } from '../state/appStateStore';
import { LanguageChoices } from './LanguageChoices';
import { withAlpha } from '../state/palettes';
import { legalLinks } from './settingsLinks';
import { MIN_TARGET } from '../widgets/touchTarget';

/**
 * One thumb colour for both palettes and both positions; the track alone shows on and off.
 */
const THUMB = '#ffffff';
// react-native-web colours the "on" thumb from a prop of its own
const webThumb = (Platform.OS === 'web' ? { activeThumbColor: THUMB } : {}) as SwitchProps;

/** Hands the address to the system browser without waiting; a page that cannot open shows nothing. */
export function openLink(address: string): void {
  // Two kinds of failure need two nets. A promise that rejects later is past the `try` and is
  // caught by `.catch`, without which it would surface as an unhandled rejection; a throw from the
  // call itself gives no promise and is caught by the `try`.
  try {
    WebBrowser.openBrowserAsync(address).catch(() => {});
  } catch {
    // the opener itself is missing: nothing to show
  }
}

/**
 * Read once when the module loads, so a later change of the setting would not reach the screen.
 */
const WEBSITE = settings.websiteBaseUrl;

/**
 * Both switches are controlled: they show what the state says, not where the finger left them.
 * When turning on alerts is refused, `enabled` stays false and the switch goes back to off by
 * itself.
 */
export default function SettingsScreen() {
  const { i18n, t } = useLingui();
  // Without the site setting there is nothing to open; the settings module has named it already.
  const links = WEBSITE ? legalLinks(WEBSITE, i18n) : [];
  const theme = useTheme();
  const inks = useInks();
  const isDarkMode = useIsDarkMode();
  const toggleTheme = useToggleTheme();
  const insets = useSafeAreaInsets();
  // The icon shows the mode in force, not the one a tap would bring. The capital letter matters,
  // since JSX takes a lower-case name for a built-in element.
  const ModeIcon = isDarkMode ? Moon : Sun;
  const onFramePress = (event: GestureResponderEvent) => {
    // `target` is what was touched, `currentTarget` is the frame. They are equal only for a tap
    // beside the switch. Without the test, a tap on the switch that bubbles up would flip twice,
    // dark to light and back to dark, and seem to do nothing.
    if (event.target === event.currentTarget) toggleTheme();
  };
  const alerts = useGoalAlerts();
  // The direction comes from the current state and not from the value the switch reports, so the
  // frame, which has no such value, can share this function. `void` drops the promise: the outcome
  // arrives through `alerts`.
  const toggleAlerts = () => void (alerts.enabled ? turnGoalAlertsOff() : turnGoalAlertsOn());
  const onAlertsFramePress = (event: GestureResponderEvent) => {
    // Disabling the switch does not disable the frame around it, so the frame has to check `busy`
    // itself. Otherwise a tap beside the switch could start a second change while the first is
    // still running.
    if (event.target === event.currentTarget && !alerts.busy) toggleAlerts();
  };

  // `alerts.message` is a key into ALERT_TEXTS and is translated here, so the notice follows a
  // change of language. The "language-label" id has to be the same on the text and in
  // `labelledBy`, or the choices lose their spoken name. Link labels may end in spaces, which are
  // drawn as they are but trimmed for screen readers. Each link's address is its React key, so no
  // two links may share one.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.background, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.header, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          <Trans>Settings</Trans>
        </Text>
      </View>

      <View style={[styles.section, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
        <View style={styles.settingLabel}>
          <ModeIcon size={22} color={inks.accentText} />
          <Text style={[styles.labelText, { color: theme.text }]}>
            <Trans>Dark Mode</Trans>
          </Text>
        </View>
        {/* The switch is smaller than a finger: the frame around it takes the taps beside it
            (a tap on the switch is the switch's own). Screen readers and keys reach the switch. */}
        <Pressable onPress={onFramePress} accessible={false} tabIndex={-1} style={styles.switchTarget}>
          <Switch
            value={isDarkMode}
            onValueChange={toggleTheme}
            accessibilityLabel={t`Dark Mode`}
            trackColor={{ false: theme.border, true: theme.accent }}
            thumbColor={THUMB}
            {...webThumb}
          />
        </Pressable>
      </View>

      <View style={[styles.languageSection, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
        <View style={styles.settingLabel}>
          <Languages size={22} color={inks.accentText} />
          <Text style={[styles.labelText, { color: theme.text }]} nativeID="language-label">
            <Trans>Language</Trans>
          </Text>
        </View>
        <LanguageChoices labelledBy="language-label" />
      </View>

      <View style={[styles.alertsSection, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
        <View style={styles.alertsRow}>
          <View style={styles.settingLabel}>
            <Bell size={22} color={inks.accentText} />
            <Text style={[styles.labelText, { color: theme.text }]}>
              <Trans>Goal alerts</Trans>
            </Text>
          </View>
          <Pressable onPress={onAlertsFramePress} accessible={false} tabIndex={-1} style={styles.switchTarget}>
            <Switch
              value={alerts.enabled}
              onValueChange={toggleAlerts}
              disabled={alerts.busy || !alerts.restored}
              accessibilityLabel={t`Goal alerts`}
              trackColor={{ false: theme.border, true: theme.accent }}
              thumbColor={THUMB}
              {...webThumb}
            />
          </Pressable>
        </View>
        {alerts.message ? (
          <Text style={[styles.alertsMessage, { color: withAlpha(theme.text, 'AA') }]} accessibilityLiveRegion="polite" role="status">
            {i18n._(ALERT_TEXTS[alerts.message])}
          </Text>
        ) : null}
      </View>

      <View style={styles.links}>
        {links.map((link) => (
          <Pressable
            key={link.address}
            onPress={() => openLink(link.address)}
            accessibilityRole="link"
            accessibilityLabel={link.label.trim()}
            style={[styles.linkCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <Text style={[styles.labelText, { color: theme.text }]}>{link.label}</Text>
            <ExternalLink size={20} color={inks.accentText} />
          </Pressable>
        ))}
      </View>

      <Text style={[styles.version, { color: withAlpha(theme.text, '99') }]}>
        <Trans>Version 1.0.0</Trans>
      </Text>
    </View>
  );
}

/**
 * In the alerts section the minimum height of 60 belongs to the row and not to the section, so a
 * message adds its own height underneath instead of squeezing the switch. The switch frame has a
 * minimum width as well as a height, which leaves room for taps on either side of the switch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 16, borderBottomWidth: 1 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 60,
    borderBottomWidth: 1,
    marginTop: 16,
  },
  languageSection: { paddingHorizontal: 16, paddingVertical: 12, gap: 10, borderBottomWidth: 1 },
  alertsSection: { paddingHorizontal: 16, borderBottomWidth: 1 },
  alertsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 60 },
  alertsMessage: { fontFamily: 'Inter_400Regular', fontSize: 13, paddingBottom: 12 },
  switchTarget: { minWidth: 64, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  settingLabel: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labelText: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  links: { padding: 16, gap: 12 },
  linkCard: {
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  // pinned to the screen's bottom whatever stands above it, across the whole width
  version: { position: 'absolute', left: 0, right: 0, bottom: 24, textAlign: 'center', fontFamily: 'Inter_400Regular', fontSize: 13 },
});
