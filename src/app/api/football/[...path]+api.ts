export { GET, OPTIONS } from '../../../relay/footballRoute';
