import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

let watching = false;

/**
 * The app is in front unless it is in the background: AppState on phones, and on the
 * web react-native-web reads it from the document's visibility. Refreshes wait while
 * it is not, and coming back asks at once for what has gone stale.
 */
export function watchFocus(): void {
  if (watching) return;
  watching = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state !== 'background'));
    return () => subscription?.remove();
  });
}
