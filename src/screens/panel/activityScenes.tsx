// The likes, comments and visitors panels, and the tabs of their containers, each of which fixes
// its panel's type.
import { ActivityByDatePanel } from './ActivityByDatePanel';

/**
 * The only thing a tab receives. It is handed through unchanged to the panel, and everything that
 * tells the tabs apart is fixed in the code below.
 */
interface SceneProps {
  componentId: string;
}

/**
 * The narrow type keeps the two families apart: a likes or comments tab cannot be given "viewer"
 * by mistake, as the compiler refuses it.
 */
function LikesPanel({ type, componentId }: SceneProps & { type: 'receive' | 'give' }) {
  return <ActivityByDatePanel kind="likes" type={type} componentId={componentId} />;
}

function CommentsPanel({ type, componentId }: SceneProps & { type: 'receive' | 'give' }) {
  return <ActivityByDatePanel kind="comments" type={type} componentId={componentId} />;
}

/**
 * Visitors have a pair of types of their own, so this wrapper cannot share the receive and give
 * union used above.
 */
function ViewersPanel({ type, componentId }: SceneProps & { type: 'viewer' | 'viewed' }) {
  return <ActivityByDatePanel kind="viewers" type={type} componentId={componentId} />;
}

/**
 * From here on each export is one tab with its type already chosen, so a container can mount it
 * with nothing but a componentId.
 */
export function ReceiveLike({ componentId }: SceneProps) {
  return <LikesPanel type="receive" componentId={componentId} />;
}

export function GiveLike({ componentId }: SceneProps) {
  return <LikesPanel type="give" componentId={componentId} />;
}

export function CommentsReceive({ componentId }: SceneProps) {
  return <CommentsPanel type="receive" componentId={componentId} />;
}

export function CommentsGive({ componentId }: SceneProps) {
  return <CommentsPanel type="give" componentId={componentId} />;
}

export function Viewers({ componentId }: SceneProps) {
  return <ViewersPanel type="viewer" componentId={componentId} />;
}

export function Vieweds({ componentId }: SceneProps) {
  return <ViewersPanel type="viewed" componentId={componentId} />;
}
