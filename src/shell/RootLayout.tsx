import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../state/appStateStore';
import { setSystemBackground } from './setSystemBackground';

const FONTS = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };

export default function RootLayout() {
  const [loaded, error] = useFonts(FONTS);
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

  // Nothing until the faces are in, unless loading failed: then the platform font
  // is better than a blank screen.
  if (!loaded && !error) return null;

  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="+not-found" options={{ title: 'Oops!' }} />
      </Stack>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
