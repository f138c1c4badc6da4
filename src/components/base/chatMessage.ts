// The chat view's message, as far as the kit's day and time rows read it.
export interface ChatViewMessage {
  createdAt?: Date | number | string;
  /** The member wrote it. */
  send?: boolean;
  /** The peer has read it. */
  read?: boolean;
  [field: string]: unknown;
}
