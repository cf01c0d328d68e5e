import { useLingui } from '@lingui/react/macro';
import { loadAsync, useFonts } from 'expo-font';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import GoalAlertsSync from '../alerts/GoalAlertsSync';
import { DataProvider } from '../data/DataProvider';
import { languageOfChoice, type AppLanguage } from '../i18n/appLanguage';
import { AppLanguageProvider } from '../i18n/AppLanguageProvider';
import { RequestLanguageContext } from '../i18n/requestLanguage';
import { useDeviceLanguage } from '../i18n/useDeviceLanguage';
import type { PageData } from '../pageData/pageData';
import { usePageDataOfDocument } from '../pageData/documentData';
import { useAppStateStore, useTheme } from '../state/appStateStore';
import { RequestPaletteContext } from '../state/requestPalette';
import { paletteOfDevice } from '../state/storedRecord';
import { ShownZoneContext } from '../widgets/shownZone';
import { FIRST_FACES, LATER_FACES } from './appFonts';
import { registerServiceWorker } from './registerServiceWorker';
import { setSystemBackground } from './setSystemBackground';

const isServer = typeof window === 'undefined';

export default function RootLayout() {
  const page = usePageDataOfDocument();
  // On the server each request is drawn in its own palette and zone; in the browser the store
  // starts from the same page data, so the first render matches what was sent.
  const requestPalette = useMemo(() => (isServer ? paletteOfDevice(page?.device.palette) : null), [page]);
  const requestLanguage = useMemo(
    () => (isServer ? { language: page?.device.language ?? 'en', choice: page?.device.languageChoice ?? 'device' } : null),
    [page],
  );
  // each request's own zone: renders of concurrent requests may interleave
  const zone = isServer ? page?.device.zone : undefined;
  const language = useInterfaceLanguage(page);
  return (
    <ShownZoneContext.Provider value={zone}>
      <RequestPaletteContext.Provider value={requestPalette}>
        <RequestLanguageContext.Provider value={requestLanguage}>
          <AppLanguageProvider language={language}>
            {/* the page's own answers are in the data layer before its first render */}
            <DataProvider seed={page?.queries}>
              <RootStack />
            </DataProvider>
          </AppLanguageProvider>
        </RequestLanguageContext.Provider>
      </RequestPaletteContext.Provider>
    </ShownZoneContext.Provider>
  );
}

/** The user's choice, else the device's language; on the server, the one the request asks for. */
function useInterfaceLanguage(page: PageData | null): AppLanguage {
  const choice = useAppStateStore((s) => s.language);
  const device = useDeviceLanguage();
  if (isServer) return page?.device.language ?? 'en';
  return languageOfChoice(choice, device);
}

function RootStack() {
  const { t } = useLingui();
  const [loaded, error] = useFonts(FIRST_FACES);
  const background = useTheme().background;

  // The root view shows behind the transparent system bars and between screens.
  useEffect(() => {
    setSystemBackground(background).catch((failure: unknown) =>
      console.warn('The system background could not be set:', failure),
    );
  }, [background]);

  useEffect(() => {
    if (error) console.warn('Inter could not be loaded; using the platform font:', error);
  }, [error]);

  useEffect(() => registerServiceWorker(), []);

  useEffect(() => {
    if (Object.keys(LATER_FACES).length === 0) return;
    loadAsync(LATER_FACES).catch((failure: unknown) => console.warn('Inter could not be loaded; using the platform font:', failure));
  }, []);

  // Nothing until the faces are in, unless loading failed: then the platform font
  // is better than a blank screen. The kept answers are read meanwhile.
  if (!loaded && !error) return null;

  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="+not-found" options={{ title: t`Oops!` }} />
      </Stack>
      <StatusBar style="light" />
      <GoalAlertsSync />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
