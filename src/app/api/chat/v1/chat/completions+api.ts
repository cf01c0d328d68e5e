export { OPTIONS, POST } from '../../../../../relay/chatRoute';
