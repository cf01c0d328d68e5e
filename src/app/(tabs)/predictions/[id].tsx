export { default } from '../../../analysis/PredictionDetails';
