import { TitleOnlyScreen } from '../shell/TitleOnlyScreen';

export default function PredictionDetails() {
  return <TitleOnlyScreen title="Match Analysis" />;
}
