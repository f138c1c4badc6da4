// The conversations tab of friends.
import { ConversationsList } from './ConversationsList';

export default function ListConversationsFriends({ componentId }: { componentId: string }) {
  return <ConversationsList type="friend" componentId={componentId} />;
}
