export { default } from '../../screens/StandingsScreen';
