// Everything the app takes from React Native Firebase. Loaded on first use:
// where its native modules are missing (Expo Go), importing it throws.
export { getApps } from '@react-native-firebase/app';
export { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
