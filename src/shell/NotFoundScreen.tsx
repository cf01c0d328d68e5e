import { Trans, useLingui } from '@lingui/react/macro';
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { TARGET } from '../widgets/touchTarget';
import { PageHead } from './PageHead';

// Platform default colours on purpose: this screen does not follow the palette.
export default function NotFoundScreen() {
  const { t } = useLingui();
  return (
    <>
      <Stack.Screen options={{ title: t`Oops!` }} />
      <PageHead routeName="+not-found" />
      <View style={styles.container} role="main">
        <Text style={styles.title}>
          <Trans>This screen doesn&apos;t exist.</Trans>
        </Text>
        <Link href="/" style={styles.link}>
          <Trans>Go to home screen!</Trans>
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
