// The one way the app opens a screen: by a registered id with the properties that screen takes
// (see screenProps.ts), pushed, shown as a modal, set as a stack's base or as part of a root.
// A refused command (the stack is gone, nothing shown yet) changes nothing, as before; an id the
// registry does not hold is a fault of the app and goes to the crash log, and to the console
// while developing, never silently.
import { logCrashLine } from '../../api/crashLog';
import {
  Navigation,
  UnknownScreenError,
  type Layout,
  type LayoutComponent,
  type LayoutSideMenu,
  type LayoutStack,
  type NavigationController,
  type TopBarComponentLayout,
} from '../../platform/navigation';
import type { ScreenId, ScreenIdWithoutProps, ScreenPropsArgs } from './screenProps';

export const UNKNOWN_SCREEN_ERROR_NAME = 'UnknownScreen';

/** A registered screen in a layout: its id, its properties, and a component id or options if wanted. */
export interface ScreenLayout extends LayoutComponent {
  name: ScreenId;
}

/** A root, a modal or a stack whose every screen is a registered one. */
export interface AppLayout extends Layout {
  component?: ScreenLayout;
  stack?: Omit<LayoutStack, 'children'> & { children: AppLayout[] };
  sideMenu?: Omit<LayoutSideMenu, 'left' | 'center'> & { left?: { component: ScreenLayout }; center: AppLayout };
}

function reportUnknownScreen(failure: unknown): void {
  if (!(failure instanceof UnknownScreenError)) return;
  logCrashLine(`${UNKNOWN_SCREEN_ERROR_NAME}: ${failure.message}`);
  if (import.meta.env.DEV) console.error(failure);
}

/** Runs a command whose result nobody inspects; only an unknown id is reported. */
function settle(command: () => Promise<unknown>): Promise<void> {
  try {
    return command().then(
      () => undefined,
      (failure: unknown) => reportUnknownScreen(failure),
    );
  } catch (failure) {
    reportUnknownScreen(failure);
    return Promise.resolve();
  }
}

/** The layout of screen `name` with its properties, checked against what that screen takes. */
export function screenLayout<Id extends ScreenId>(name: Id, ...props: ScreenPropsArgs<Id>): ScreenLayout {
  return props[0] === undefined ? { name } : { name, passProps: props[0] };
}

/** A component of a top bar (its title or a button), by its registered id. */
export function barComponent(name: ScreenIdWithoutProps): TopBarComponentLayout {
  return { name };
}

/** Pushes screen `id` onto the stack that holds `from`; resolves once the command settled. */
export function openScreen<Id extends ScreenId>(from: string, id: Id, ...props: ScreenPropsArgs<Id>): Promise<void> {
  return openScreenLayout(from, screenLayout(id, ...props));
}

/** Pushes a prepared screen layout onto the stack that holds `from`. */
export function openScreenLayout(
  from: string,
  layout: ScreenLayout,
  navigation: NavigationController = Navigation,
): Promise<void> {
  return settle(() => navigation.push(from, { component: layout }));
}

/** Shows a screen as a modal above everything. */
export function openModalScreen(layout: ScreenLayout): Promise<void> {
  return settle(() => Navigation.showModal({ component: layout }));
}

/** Replaces every screen of the stack that holds (or is) `stackOrComponentId` by a new `layout`. */
export function resetStack(stackOrComponentId: string, layout: ScreenLayout): Promise<void> {
  return settle(() => Navigation.setStackRoot(stackOrComponentId, { component: layout }));
}

/**
 * Sets a new root, once its code is there (or after a short wait, see CODE_WAIT_MS). Unlike the
 * commands above its failure reaches the caller (a start-up that
 * sets no root must say so), an unknown id reported as well.
 */
export function setAppRoot(root: AppLayout): Promise<string> {
  try {
    // Set once its code is there, as other openings are: the root it replaces stays meanwhile.
    return Navigation.afterCodeOf([root], () => Navigation.setRoot({ root })).catch((failure: unknown) => {
      reportUnknownScreen(failure);
      throw failure;
    });
  } catch (failure) {
    reportUnknownScreen(failure);
    throw failure;
  }
}
