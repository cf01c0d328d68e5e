export { default } from '../../screens/LiveMatchesScreen';
