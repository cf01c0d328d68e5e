import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { TARGET } from '../widgets/touchTarget';
import { PageHead } from './PageHead';

// Platform default colours on purpose: this screen does not follow the palette.
export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <PageHead routeName="+not-found" />
      <View style={styles.container} role="main">
        <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
        <Link href="/" style={styles.link}>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { ...TARGET, marginTop: 15, paddingVertical: 15 },
});
