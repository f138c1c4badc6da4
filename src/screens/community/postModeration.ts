// The rules of the organiser's posts tab, kept out of the screen class: which rows a card can
// draw, the list after a delete, and what a delete's answer tells the member.
import { failureText, type CallOutcome } from '../../api/failureText';
import type { ContentRecord } from './PostCard';

/** Whether an answer's row is a post or comment with an id; anything else is left out. */
export function isPost(row: unknown): row is ContentRecord {
  return typeof row === 'object' && row !== null && typeof (row as { id?: unknown }).id === 'number';
}

/** The posts without the one of `postId`. */
export function postsWithout(posts: readonly ContentRecord[], postId: number): readonly ContentRecord[] {
  return posts.filter((post) => post.id !== postId);
}

/**
 * What the member is told after a delete: nothing on success, else the failure's text (the
 * service's own, "Unknown error", or the network text), so a lost request never looks like a success.
 */
export function refusalOfDelete({ answer, failure }: CallOutcome): string | null {
  if (answer !== null && answer.success === true) return null;
  return failureText(answer ?? failure);
}
