/** The text namespaces of a set, in their order; `general` is the default. */
export const NAMESPACES = ['general', 'unregistered', 'user', 'simple'] as const;

export type Namespace = (typeof NAMESPACES)[number];

export const DEFAULT_NAMESPACE: Namespace = 'general';

/** A record of key names to texts or further records. */
export interface TextTree {
  [key: string]: string | TextTree;
}

/** One language's texts. */
export type TranslationSet = Record<Namespace, TextTree>;
