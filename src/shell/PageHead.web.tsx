import Head from 'expo-router/head';

import { useTheme } from '../state/appStateStore';
import { pageHeadOf } from './pageHeads';

/** Title, description and the browser bar's colour of the focused route (Head shows only the focused one's). */
export function PageHead({ routeName }: { routeName: string }) {
  const { title, description } = pageHeadOf(routeName);
  const theme = useTheme();
  return (
    <Head>
      <title>{title}</title>
      <meta name="description" content={description} />
      <meta name="theme-color" content={theme.surface} />
    </Head>
  );
}
