import { TitleOnlyScreen } from '../shell/TitleOnlyScreen';

export default function SettingsScreen() {
  return <TitleOnlyScreen title="Settings" />;
}
