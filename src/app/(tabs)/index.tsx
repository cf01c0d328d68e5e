export { default } from '../../screens/TodayMatches';
