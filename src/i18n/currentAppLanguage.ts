import { useAppStateStore } from '../state/appStateStore';
import { languageOfChoice, type AppLanguage } from './appLanguage';
import { deviceLanguageNow } from './useDeviceLanguage';

/**
 * The interface's language for work outside a screen (the chat's reading of a question, the
 * phone's notification channel): the Settings choice, else the device's, as the screens use.
 */
export const currentAppLanguage = (): AppLanguage => languageOfChoice(useAppStateStore.getState().language, deviceLanguageNow());
