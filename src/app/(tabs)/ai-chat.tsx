export { default } from '../../chat/AiChatScreen';
