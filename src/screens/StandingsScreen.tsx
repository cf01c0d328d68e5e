import { TitleOnlyScreen } from '../shell/TitleOnlyScreen';

export default function StandingsScreen() {
  return <TitleOnlyScreen title="League Standings" />;
}
