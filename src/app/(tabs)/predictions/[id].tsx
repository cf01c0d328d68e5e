export { default } from '../../../analysis/PredictionDetails';
export { ScreenErrorBoundary as ErrorBoundary } from '../../../shell/ScreenErrorBoundary';
