import { TitleOnlyScreen } from '../shell/TitleOnlyScreen';

export default function FixtureScreen() {
  return <TitleOnlyScreen title="Fixture" />;
}
