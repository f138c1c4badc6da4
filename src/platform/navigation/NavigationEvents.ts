// Stands in for the navigation framework's event hub: app launch, every
// command the app issues, screen appearance and top-bar button presses, and
// the per-screen binding that routes a screen's own events to its methods.

import type {
  CommandParams,
  ComponentDidAppearEvent,
  ComponentDidDisappearEvent,
  EmitterSubscription,
  NavigationBindable,
  NavigationButtonPressedEvent,
} from './types';

type Listener<A extends unknown[]> = (...args: A) => void;

class ListenerList<A extends unknown[]> {
  private listeners: Listener<A>[] = [];

  add(listener: Listener<A>): EmitterSubscription {
    // Wrapped so that the same function added twice is removed one at a time.
    const entry: Listener<A> = (...args) => listener(...args);
    this.listeners = [...this.listeners, entry];
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  emit(...args: A): void {
    // A listener removed by an earlier one during this emit is still called once.
    for (const listener of this.listeners) listener(...args);
  }
}

interface Binding {
  componentId: string;
  target: NavigationBindable;
}

function componentIdOf(target: NavigationBindable): string | undefined {
  const props = target.props as { componentId?: unknown } | null | undefined;
  return typeof props?.componentId === 'string' ? props.componentId : undefined;
}

export class NavigationEvents {
  private readonly appLaunched = new ListenerList<[]>();
  private readonly commands = new ListenerList<[string, CommandParams]>();
  private readonly appeared = new ListenerList<[ComponentDidAppearEvent]>();
  private readonly disappeared = new ListenerList<[ComponentDidDisappearEvent]>();
  private readonly buttonPressed = new ListenerList<[NavigationButtonPressedEvent]>();
  private bindings: Binding[] = [];

  registerAppLaunchedListener(listener: () => void): EmitterSubscription {
    return this.appLaunched.add(listener);
  }

  registerCommandListener(listener: (name: string, params: CommandParams) => void): EmitterSubscription {
    return this.commands.add(listener);
  }

  registerComponentDidAppearListener(listener: (event: ComponentDidAppearEvent) => void): EmitterSubscription {
    return this.appeared.add(listener);
  }

  registerComponentDidDisappearListener(listener: (event: ComponentDidDisappearEvent) => void): EmitterSubscription {
    return this.disappeared.add(listener);
  }

  registerNavigationButtonPressedListener(
    listener: (event: NavigationButtonPressedEvent) => void,
  ): EmitterSubscription {
    return this.buttonPressed.add(listener);
  }

  /**
   * Routes the events of one screen (its `componentId` prop, or the id given)
   * to the component's `componentDidAppear`, `componentDidDisappear` and
   * `navigationButtonPressed`. The binding ends when the component unmounts,
   * or earlier through the returned subscription.
   */
  bindComponent(target: NavigationBindable, componentId?: string): EmitterSubscription {
    const id = componentId ?? componentIdOf(target);
    if (!id) throw new Error('bindComponent needs a componentId: pass one or give the component a componentId prop');
    const binding: Binding = { componentId: id, target };
    this.bindings = [...this.bindings, binding];
    const subscription = {
      remove: () => {
        this.bindings = this.bindings.filter((b) => b !== binding);
      },
    };
    const ownUnmount = target.componentWillUnmount;
    target.componentWillUnmount = function componentWillUnmount(this: NavigationBindable) {
      subscription.remove();
      ownUnmount?.call(this);
    };
    return subscription;
  }

  emitAppLaunched(): void {
    this.appLaunched.emit();
  }

  emitCommand(name: string, params: CommandParams): void {
    this.commands.emit(name, params);
  }

  emitAppeared(event: ComponentDidAppearEvent): void {
    this.appeared.emit(event);
    for (const binding of this.boundTo(event.componentId)) binding.target.componentDidAppear?.(event);
  }

  emitDisappeared(event: ComponentDidDisappearEvent): void {
    this.disappeared.emit(event);
    for (const binding of this.boundTo(event.componentId)) binding.target.componentDidDisappear?.(event);
  }

  emitButtonPressed(event: NavigationButtonPressedEvent): void {
    this.buttonPressed.emit(event);
    for (const binding of this.boundTo(event.componentId)) binding.target.navigationButtonPressed?.(event);
  }

  private boundTo(componentId: string): Binding[] {
    return this.bindings.filter((b) => b.componentId === componentId);
  }
}
