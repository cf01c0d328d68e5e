import { Image, StyleSheet } from 'react-native';

/** A league's logo in a league list row. */
export function LeagueLogo({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.logo} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ logo: { width: 28, height: 28, resizeMode: 'contain' } });
