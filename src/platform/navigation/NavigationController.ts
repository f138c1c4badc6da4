// Stands in for the phone's screen-navigation framework: screens registered by
// id, roots (a screen, a stack, a side menu with a drawer beside a stack),
// push and pop, modals, option merges and the framework's events. The views
// in this folder draw whatever the controller holds.

import type { ComponentType } from 'react';
import { ComponentRegistry, type StoreProvider } from './componentRegistry';
import {
  EMPTY_SNAPSHOT,
  allIds,
  dropOptions,
  findSideMenu,
  findStack,
  makeScreen,
  mergeOptionRecords,
  nodeIds,
  replaceStack,
  shownComponents,
  type ContentNode,
  type NavigationSnapshot,
  type RootNode,
  type ScreenEntry,
  type ShownComponent,
  type StackNode,
} from './layoutTree';
import { NavigationEvents } from './NavigationEvents';
import { Openings, type Opening, type OpeningRequest } from './openings';
import type { CommandName, CommandParams, Layout, LayoutComponent, LayoutRoot, Options } from './types';

/** Turns layouts into nodes, checking every name and id before anything changes. */
class LayoutBuilder {
  readonly options: Record<string, Options> = {};
  readonly ids: string[] = [];

  constructor(
    private readonly registry: ComponentRegistry,
    private readonly newId: () => string,
  ) {}

  root(layout: Layout): RootNode {
    const sideMenu = layout?.sideMenu;
    if (!sideMenu) return this.content(layout);
    if (!sideMenu.center) throw new Error('A side menu layout needs a center');
    const id = this.claim(sideMenu.id);
    this.keepOptions(id, sideMenu.options);
    const left = sideMenu.left ? this.screen(sideMenu.left.component) : null;
    const center = this.content(sideMenu.center);
    return { kind: 'sideMenu', id, left, leftVisible: sideMenu.options?.sideMenu?.left?.visible === true, center };
  }

  content(layout: Layout): ContentNode {
    if (layout?.component) return { kind: 'component', screen: this.screen(layout.component) };
    const stack = layout?.stack;
    if (!stack) throw new Error('A layout needs a component or a stack');
    const id = this.claim(stack.id);
    this.keepOptions(id, stack.options);
    const screens = (stack.children ?? []).map((child) => this.stackChild(child));
    if (screens.length === 0) throw new Error(`The stack "${id}" needs at least one screen`);
    return { kind: 'stack', id, screens };
  }

  stackChild(layout: Layout): ScreenEntry {
    if (!layout?.component) throw new Error('A stack holds component layouts only');
    return this.screen(layout.component);
  }

  screen(layout: LayoutComponent): ScreenEntry {
    if (typeof layout?.name !== 'string') throw new Error('A component layout needs a name');
    this.registry.assertRegistered(layout.name);
    const id = this.claim(layout.id);
    this.keepOptions(id, layout.options);
    return makeScreen(id, layout.name, layout.passProps);
  }

  private claim(explicit: string | undefined): string {
    const id = explicit ?? this.newId();
    if (this.ids.includes(id)) throw new Error(`The id "${id}" is given twice in one layout`);
    this.ids.push(id);
    return id;
  }

  private keepOptions(id: string, options: Options | undefined): void {
    if (!options) return;
    assertOptionComponents(this.registry, options);
    this.options[id] = options;
  }
}

function assertOptionComponents(registry: ComponentRegistry, options: Options): void {
  const topBar = options.topBar;
  if (!topBar) return;
  if (topBar.title?.component) registry.assertRegistered(topBar.title.component.name);
  for (const button of [...(topBar.leftButtons ?? []), ...(topBar.rightButtons ?? [])]) {
    if (button.component) registry.assertRegistered(button.component.name);
  }
}

/** The names of every registered component a layout draws: its screens and their bar parts. */
function namesIn(layout: Layout | undefined, names: string[] = []): string[] {
  const optionNames = (options: Options | undefined) => {
    const topBar = options?.topBar;
    if (!topBar) return;
    if (topBar.title?.component) names.push(topBar.title.component.name);
    for (const button of [...(topBar.leftButtons ?? []), ...(topBar.rightButtons ?? [])]) {
      if (button.component) names.push(button.component.name);
    }
  };
  if (layout?.component) {
    names.push(layout.component.name);
    optionNames(layout.component.options);
  }
  if (layout?.stack) {
    optionNames(layout.stack.options);
    for (const child of layout.stack.children ?? []) namesIn(child, names);
  }
  if (layout?.sideMenu) {
    if (layout.sideMenu.left) namesIn({ component: layout.sideMenu.left.component }, names);
    namesIn(layout.sideMenu.center, names);
  }
  return names;
}

/**
 * How long an opening waits for the code of the screen it opens (and its first request, see
 * openings.ts) before it shows the screen's spinner: code that comes sooner is drawn at once,
 * without a spinner first (which React, once shown, keeps for a while), and an answer that comes
 * sooner is drawn with the screen's first drawing.
 */
const CODE_WAIT_MS = 200;

function componentsOf(layout: Layout | Layout[]): Layout[] {
  return Array.isArray(layout) ? layout : [layout];
}

export class NavigationController {
  readonly registry = new ComponentRegistry();
  private readonly eventHub = new NavigationEvents();
  private readonly openings = new Openings();
  private snapshot: NavigationSnapshot = EMPTY_SNAPSHOT;
  private readonly changeListeners = new Set<() => void>();
  private shown: ShownComponent[] = [];
  private idCounter = 0;
  private commandCounter = 0;
  /** Openings still waiting for their code; those that come later take their turn after them. */
  private openingsWaiting = 0;
  private lastOpening: Promise<unknown> = Promise.resolve();

  registerComponent<P>(name: string, getComponent: () => ComponentType<P>): void {
    this.registry.register(name, getComponent);
  }

  /** Registers a screen that is drawn inside the given store provider holding `store`. */
  registerComponentWithStore<P, S>(
    name: string,
    getComponent: () => ComponentType<P>,
    Provider: StoreProvider<S>,
    store: S,
  ): void {
    this.registry.registerWithStore(name, getComponent, Provider, store);
  }

  /** Sends `request` as screen `name` is pushed or set as a stack's root, see openings.ts. */
  registerOpening(name: string, request: OpeningRequest): void {
    this.openings.register(name, request);
  }

  /** The first request sent as screen `componentId` was opened, once; null when none was. */
  takeOpening(componentId: string): Opening | null {
    return this.openings.take(componentId);
  }

  events(): NavigationEvents {
    return this.eventHub;
  }

  /** Replaces everything shown, modals included. Resolves with the root's id. */
  setRoot(layoutRoot: LayoutRoot): Promise<string> {
    const builder = this.builder();
    const root = builder.root(layoutRoot?.root);
    this.command('setRoot', { layout: layoutRoot });
    this.update({ root, modals: [], options: builder.options, rootSerial: this.snapshot.rootSerial + 1 });
    return Promise.resolve(nodeIds(root)[0]);
  }

  /** Replaces every screen of the stack that holds `componentId` (or is it). */
  setStackRoot(componentId: string, layout: Layout | Layout[]): Promise<void> {
    const builder = this.builder();
    const screens = componentsOf(layout).map((child) => builder.stackChild(child));
    if (screens.length === 0) throw new Error('setStackRoot needs at least one screen');
    this.command('setStackRoot', { componentId, layout });
    const answers = this.beginOpenings(screens);
    return this.afterCodeOf(
      componentsOf(layout),
      () => {
        const stack = findStack(this.snapshot, componentId);
        const refuse = (text: string) => this.refuseOpening(screens, text);
        if (!stack) return refuse(`setStackRoot: no stack holds "${componentId}"`);
        const replaced = stack.screens.map((s) => s.id);
        const conflict = this.idInUse(builder.ids, replaced);
        if (conflict) return refuse(`setStackRoot: the id "${conflict}" is already shown`);
        const next = replaceStack(this.snapshot, stack, { ...stack, screens });
        this.update({ ...next, options: { ...dropOptions(next.options, replaced), ...builder.options } });
        return Promise.resolve();
      },
      answers,
    );
  }

  /**
   * Pushes a screen onto the stack that holds `componentId`, once its code is there (see
   * CODE_WAIT_MS). Resolves with the new screen's id.
   */
  push(componentId: string, layout: Layout): Promise<string> {
    const builder = this.builder();
    const screen = builder.stackChild(layout);
    this.command('push', { componentId, layout });
    const answers = this.beginOpenings([screen]);
    return this.afterCodeOf(
      [layout],
      () => {
        const stack = findStack(this.snapshot, componentId);
        const refuse = (text: string) => this.refuseOpening([screen], text);
        if (!stack) return refuse(`push: no stack holds "${componentId}"`);
        const conflict = this.idInUse(builder.ids);
        if (conflict) return refuse(`push: the id "${conflict}" is already shown`);
        const next = replaceStack(this.snapshot, stack, { ...stack, screens: [...stack.screens, screen] });
        this.update({ ...next, options: { ...next.options, ...builder.options } });
        return Promise.resolve(screen.id);
      },
      answers,
    );
  }

  /**
   * Pops the top screen of the stack that holds `componentId`. Rejects when
   * that stack is down to its base screen, or when no stack holds the id.
   */
  pop(componentId: string): Promise<string> {
    this.command('pop', { componentId });
    return this.popTop(componentId);
  }

  /**
   * Shows a modal above everything, once its code is there (see CODE_WAIT_MS); a modal whose id
   * is already shown is ignored.
   */
  showModal(layout: Layout): Promise<string> {
    const builder = this.builder();
    const modal = builder.content(layout);
    this.command('showModal', { layout });
    return this.afterCodeOf([layout], () => {
      const conflict = this.idInUse(builder.ids);
      if (conflict) return Promise.resolve(conflict);
      this.update({
        ...this.snapshot,
        modals: [...this.snapshot.modals, modal],
        options: { ...this.snapshot.options, ...builder.options },
      });
      return Promise.resolve(nodeIds(modal)[0]);
    });
  }

  /** Closes every modal; with none open it succeeds as well. */
  dismissAllModals(): Promise<void> {
    this.command('dismissAllModals', {});
    const { modals } = this.snapshot;
    if (modals.length > 0) {
      const ids = modals.flatMap((m) => nodeIds(m));
      this.update({ ...this.snapshot, modals: [], options: dropOptions(this.snapshot.options, ids) });
    }
    return Promise.resolve();
  }

  /**
   * Merges options into a shown screen, stack or side menu. Side-menu
   * visibility reaches the side menu from any component inside it.
   */
  mergeOptions(componentId: string, options: Options): void {
    assertOptionComponents(this.registry, options);
    this.command('mergeOptions', { componentId, options });
    if (!allIds(this.snapshot).has(componentId)) return;
    const { sideMenu, ...rest } = options;
    let next = this.snapshot;
    if (Object.keys(rest).length > 0) {
      next = {
        ...next,
        options: { ...next.options, [componentId]: mergeOptionRecords(next.options[componentId], rest) },
      };
    }
    const visible = sideMenu?.left?.visible;
    if (typeof visible === 'boolean') next = this.withSideMenuVisible(next, componentId, visible);
    if (next !== this.snapshot) this.update(next);
  }

  // The host's side: what the views read and what the member does directly.

  getSnapshot(): NavigationSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  notifyAppLaunched(): void {
    this.eventHub.emitAppLaunched();
  }

  /**
   * Called by the host after drawing `snapshot` (null: nothing is drawn).
   * Appearances are reported once drawn, so a screen's first one comes after
   * its mount; disappearances are reported before the change is drawn (see
   * `update`), so a closed screen still hears of its own.
   */
  reportShown(snapshot: NavigationSnapshot | null): void {
    this.reportGone(snapshot);
    const beforeIds = new Set(this.shown.map((c) => c.componentId));
    const after = snapshot ? shownComponents(snapshot) : [];
    this.shown = after;
    for (const come of after) if (!beforeIds.has(come.componentId)) this.eventHub.emitAppeared({ ...come });
  }

  /** A press of a top-bar button with an id, on the screen whose top bar holds it. */
  pressTopBarButton(buttonId: string, componentId: string): void {
    this.eventHub.emitButtonPressed({ buttonId, componentId });
  }

  /** The top bar's back arrow: a pop of the member's own, not a command of the app. */
  goBack(componentId: string): void {
    this.popTop(componentId).catch(() => undefined);
  }

  /** The scrim beside an open drawer closes it. */
  closeSideMenu(sideMenuId: string): void {
    const next = this.withSideMenuVisible(this.snapshot, sideMenuId, false);
    if (next !== this.snapshot) this.update(next);
  }

  /** An open drawer of the root closes on back before the app hears it; true when one did. */
  closeOpenDrawer(): boolean {
    const { root, modals } = this.snapshot;
    if (modals.length > 0 || root?.kind !== 'sideMenu' || !root.leftVisible) return false;
    this.closeSideMenu(root.id);
    return true;
  }

  private popTop(componentId: string): Promise<string> {
    const stack: StackNode | null = findStack(this.snapshot, componentId);
    if (!stack) return Promise.reject(new Error(`pop: no stack holds "${componentId}"`));
    if (stack.screens.length < 2) return Promise.reject(new Error(`pop: nothing to pop in "${stack.id}"`));
    const top = stack.screens[stack.screens.length - 1];
    const next = replaceStack(this.snapshot, stack, { ...stack, screens: stack.screens.slice(0, -1) });
    this.update({ ...next, options: dropOptions(next.options, [top.id]) });
    return Promise.resolve(top.id);
  }

  private withSideMenuVisible(snapshot: NavigationSnapshot, id: string, visible: boolean): NavigationSnapshot {
    const sideMenu = findSideMenu(snapshot, id);
    if (!sideMenu || !sideMenu.left || sideMenu.leftVisible === visible) return snapshot;
    return { ...snapshot, root: { ...sideMenu, leftVisible: visible } };
  }

  /** Sends the first requests of `screens` that have one; resolves as each came. */
  private beginOpenings(screens: readonly ScreenEntry[]): Promise<unknown>[] {
    return screens
      .map((screen) => this.openings.begin(screen.name, screen.id, screen.props))
      .filter((answer) => answer !== null);
  }

  private refuseOpening(screens: readonly ScreenEntry[], text: string): Promise<never> {
    this.openings.forget(screens.map((screen) => screen.id));
    return Promise.reject(new Error(text));
  }

  /**
   * Runs `open` at once when the code of everything in `layouts` is there, no `answers` are
   * awaited and no earlier opening still waits; else fetches that code and runs `open` once it
   * and the answers came, or after CODE_WAIT_MS, when the screens show their spinner until their
   * code comes. Openings keep their order. The commands that open screens wait this way; a new
   * root is set at once unless its setter asks for this.
   */
  afterCodeOf<T>(layouts: Layout[], open: () => Promise<T>, answers: Promise<unknown>[] = []): Promise<T> {
    const names = layouts.flatMap((layout) => namesIn(layout));
    const coming = [...names.map((name) => this.registry.loadCode(name)).filter((code) => code !== null), ...answers];
    if (coming.length === 0 && this.openingsWaiting === 0) return open();
    this.openingsWaiting += 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const codeOrTime = Promise.race([
      Promise.allSettled(coming),
      new Promise((resolve) => {
        timer = setTimeout(resolve, CODE_WAIT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    const turn = Promise.all([this.lastOpening, codeOrTime]);
    this.lastOpening = turn;
    return turn.then(() => {
      this.openingsWaiting -= 1;
      return open();
    });
  }

  private builder(): LayoutBuilder {
    return new LayoutBuilder(this.registry, () => this.generateId());
  }

  private generateId(): string {
    const inUse = allIds(this.snapshot);
    let id: string;
    do {
      this.idCounter += 1;
      id = `Component${this.idCounter}`;
    } while (inUse.has(id));
    return id;
  }

  /** The first of `ids` that a shown node already uses (ignoring those about to go). */
  private idInUse(ids: string[], leaving: string[] = []): string | undefined {
    const inUse = allIds(this.snapshot);
    for (const id of leaving) inUse.delete(id);
    return ids.find((id) => inUse.has(id));
  }

  private command(name: CommandName, params: Omit<CommandParams, 'commandId'>): void {
    this.commandCounter += 1;
    this.eventHub.emitCommand(name, { commandId: `${name}${this.commandCounter}`, ...params });
  }

  private update(next: NavigationSnapshot): void {
    // A screen that leaves before it took its first request never will.
    const staying = allIds(next);
    this.openings.forget([...allIds(this.snapshot)].filter((id) => !staying.has(id)));
    this.snapshot = next;
    this.reportGone(next);
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Reports every shown component that `next` no longer shows. */
  private reportGone(next: NavigationSnapshot | null): void {
    const nextIds = new Set((next ? shownComponents(next) : []).map((c) => c.componentId));
    const gone = this.shown.filter((c) => !nextIds.has(c.componentId));
    if (gone.length === 0) return;
    this.shown = this.shown.filter((c) => nextIds.has(c.componentId));
    for (const component of gone) this.eventHub.emitDisappeared({ ...component });
  }
}

export function createNavigation(): NavigationController {
  return new NavigationController();
}

/** The app's one navigation framework. */
export const Navigation = createNavigation();
