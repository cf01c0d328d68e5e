export { default } from '../../screens/FixtureScreen';
