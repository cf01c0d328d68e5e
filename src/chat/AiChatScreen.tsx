import { TitleOnlyScreen } from '../shell/TitleOnlyScreen';

export default function AiChatScreen() {
  return <TitleOnlyScreen title="Football Expert Chat" />;
}
