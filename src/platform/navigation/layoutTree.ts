// The navigation stand-in's model of what is shown: one root (a screen, a
// stack, or a side menu with a drawer beside a centre), modals above it, and
// the options of every screen and stack. Nodes are replaced, never mutated, so
// the views can skip whatever did not change.

import type { Options, PassProps, TopBarButton, TopBarComponentLayout, TopBarOptions } from './types';

export interface ScreenEntry {
  readonly id: string;
  readonly name: string;
  /** The opener's properties plus `componentId`, made once per screen. */
  readonly props: Readonly<Record<string, unknown>>;
}

interface ComponentNode {
  readonly kind: 'component';
  readonly screen: ScreenEntry;
}

export interface StackNode {
  readonly kind: 'stack';
  readonly id: string;
  readonly screens: readonly ScreenEntry[];
}

export interface SideMenuNode {
  readonly kind: 'sideMenu';
  readonly id: string;
  readonly left: ScreenEntry | null;
  readonly leftVisible: boolean;
  readonly center: ComponentNode | StackNode;
}

export type ContentNode = ComponentNode | StackNode;
export type RootNode = ContentNode | SideMenuNode;

export interface NavigationSnapshot {
  readonly root: RootNode | null;
  readonly modals: readonly ContentNode[];
  /** Options by screen, stack or side-menu id. */
  readonly options: Readonly<Record<string, Options>>;
  /** Counts set-root commands: a new root is drawn afresh even when its ids repeat. */
  readonly rootSerial: number;
}

export const EMPTY_SNAPSHOT: NavigationSnapshot = { root: null, modals: [], options: {}, rootSerial: 0 };

export function makeScreen(id: string, name: string, passProps: PassProps | undefined): ScreenEntry {
  // Spread keeps every value as the opener gave it (functions included); the
  // framework's own id wins over a prop of the same name.
  return { id, name, props: { ...(passProps ?? {}), componentId: id } };
}

function contentScreens(node: ContentNode): readonly ScreenEntry[] {
  return node.kind === 'stack' ? node.screens : [node.screen];
}

function contentIds(node: ContentNode): string[] {
  return node.kind === 'stack' ? [node.id, ...node.screens.map((s) => s.id)] : [node.screen.id];
}

export function nodeIds(node: RootNode): string[] {
  if (node.kind !== 'sideMenu') return contentIds(node);
  return [node.id, ...(node.left ? [node.left.id] : []), ...contentIds(node.center)];
}

/** Every id in use: screens, stacks and side menus of the root and the modals. */
export function allIds(snapshot: NavigationSnapshot): Set<string> {
  const ids = new Set<string>();
  if (snapshot.root) for (const id of nodeIds(snapshot.root)) ids.add(id);
  for (const modal of snapshot.modals) for (const id of contentIds(modal)) ids.add(id);
  return ids;
}

/** The stack that holds a screen id, or is that id. */
export function findStack(snapshot: NavigationSnapshot, id: string): StackNode | null {
  const candidates: ContentNode[] = [...snapshot.modals];
  const root = snapshot.root;
  if (root) candidates.push(root.kind === 'sideMenu' ? root.center : root);
  for (const node of candidates) {
    if (node.kind === 'stack' && (node.id === id || node.screens.some((s) => s.id === id))) return node;
  }
  return null;
}

/** The side menu that holds an id anywhere inside it (drawer, centre, or itself). */
export function findSideMenu(snapshot: NavigationSnapshot, id: string): SideMenuNode | null {
  const root = snapshot.root;
  return root?.kind === 'sideMenu' && nodeIds(root).includes(id) ? root : null;
}

export function replaceStack(
  snapshot: NavigationSnapshot,
  oldStack: StackNode,
  newStack: StackNode,
): NavigationSnapshot {
  const swap = <N extends ContentNode>(node: N): N | StackNode => (node === oldStack ? newStack : node);
  let root = snapshot.root;
  if (root?.kind === 'sideMenu') {
    if (root.center === oldStack) root = { ...root, center: newStack };
  } else if (root) {
    root = swap(root);
  }
  return { ...snapshot, root, modals: snapshot.modals.map(swap) };
}

/** Options without the ids given. */
export function dropOptions(
  options: Readonly<Record<string, Options>>,
  ids: Iterable<string>,
): Record<string, Options> {
  const next = { ...options };
  for (const id of ids) delete next[id];
  return next;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Merges option records: nested records merge, lists and other values replace, undefined leaves as is. */
export function mergeOptionRecords<T extends object>(base: T | undefined, patch: T | undefined): T {
  if (!base) return (patch ?? {}) as T;
  if (!patch) return base;
  const merged: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isPlainObject(current) && isPlainObject(value) ? mergeOptionRecords(current, value) : value;
  }
  return merged as T;
}

/** The top bar of a screen in a stack: the stack's options overlaid with the screen's. */
function resolveTopBar(snapshot: NavigationSnapshot, stack: StackNode, screen: ScreenEntry): TopBarOptions {
  return mergeOptionRecords(snapshot.options[stack.id]?.topBar, snapshot.options[screen.id]?.topBar);
}

export type TopBarSlot = 'title' | 'left' | 'right';

export interface TopBarComponentInstance {
  readonly id: string;
  readonly name: string;
  readonly passProps: PassProps | undefined;
  readonly slot: TopBarSlot;
  readonly button?: TopBarButton;
}

export function topBarComponentInstance(
  screenId: string,
  slot: TopBarSlot,
  index: number,
  layout: TopBarComponentLayout,
  button?: TopBarButton,
): TopBarComponentInstance {
  return {
    id: layout.id ?? `${screenId}/topBar/${slot}/${index}`,
    name: layout.name,
    passProps: layout.passProps,
    slot,
    button,
  };
}

/** The registered components a screen's top bar draws, with the ids they get. */
function topBarComponents(screenId: string, topBar: TopBarOptions): TopBarComponentInstance[] {
  if (topBar.visible === false) return [];
  const found: TopBarComponentInstance[] = [];
  if (topBar.title?.component) found.push(topBarComponentInstance(screenId, 'title', 0, topBar.title.component));
  (topBar.leftButtons ?? []).forEach((button, index) => {
    if (button.component) found.push(topBarComponentInstance(screenId, 'left', index, button.component, button));
  });
  (topBar.rightButtons ?? []).forEach((button, index) => {
    if (button.component) found.push(topBarComponentInstance(screenId, 'right', index, button.component, button));
  });
  return found;
}

export interface ShownComponent {
  readonly componentId: string;
  readonly componentName: string;
}

function shownInContent(snapshot: NavigationSnapshot, node: ContentNode): ShownComponent[] {
  const screens = contentScreens(node);
  const top = screens[screens.length - 1];
  if (!top) return [];
  const shown: ShownComponent[] = [{ componentId: top.id, componentName: top.name }];
  if (node.kind === 'stack') {
    for (const c of topBarComponents(top.id, resolveTopBar(snapshot, node, top))) {
      shown.push({ componentId: c.id, componentName: c.name });
    }
  }
  return shown;
}

/** What the member sees: the top modal, or else the root's top screen, its top bar and an open drawer. */
export function shownComponents(snapshot: NavigationSnapshot): ShownComponent[] {
  const topModal = snapshot.modals[snapshot.modals.length - 1];
  if (topModal) return shownInContent(snapshot, topModal);
  const root = snapshot.root;
  if (!root) return [];
  if (root.kind !== 'sideMenu') return shownInContent(snapshot, root);
  const shown = shownInContent(snapshot, root.center);
  if (root.left && root.leftVisible) shown.push({ componentId: root.left.id, componentName: root.left.name });
  return shown;
}
