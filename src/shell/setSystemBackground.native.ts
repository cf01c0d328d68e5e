export { setBackgroundColorAsync as setSystemBackground } from 'expo-system-ui';
