export { DELETE, GET, OPTIONS, POST, PUT } from '../../../relay/alerts/alertsRoute';
