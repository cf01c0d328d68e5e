import { useLingui } from '@lingui/react/macro';
import { useIsFocused } from 'expo-router';

import { useTheme } from '../state/appStateStore';
import { pageHeadIn } from './pageHeads';

/**
 * Title, description and the browser bar's colour of the focused route. React puts these
 * elements in the document head itself, in the page the server renders as in the browser, so
 * the page arrives with its own title; a tab kept mounted behind another renders none.
 */
export function PageHead({ routeName }: { routeName: string }) {
  const { i18n } = useLingui();
  const { title, description } = pageHeadIn(routeName, i18n);
  const theme = useTheme();
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <>
      <title>{title}</title>
      <meta name="description" content={description} />
      <meta name="theme-color" content={theme.surface} />
    </>
  );
}
