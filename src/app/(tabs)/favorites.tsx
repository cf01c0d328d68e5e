export { default } from '../../screens/FavoritesScreen';
