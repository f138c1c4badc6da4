// The conversations tab of members online now.
import { ConversationsList } from './ConversationsList';

export default function ListConversationsOnline({ componentId }: { componentId: string }) {
  return <ConversationsList type="online" componentId={componentId} />;
}
