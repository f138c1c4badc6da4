// The conversations tab of every conversation.
import { ConversationsList } from './ConversationsList';

export default function ListConversationsAll({ componentId }: { componentId: string }) {
  return <ConversationsList type="all" componentId={componentId} />;
}
