// A bare Expo Router tab app, the yardstick for the app's initial web JS.
import { Stack } from 'expo-router/stack';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
