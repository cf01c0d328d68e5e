import { TitleOnlyScreen } from '../shell/TitleOnlyScreen';

export default function FavoritesScreen() {
  return <TitleOnlyScreen title="Favorite Matches" />;
}
