// Stands in for the navigation framework's table of screens: every screen id
// names one component, optionally drawn inside a store provider.

import React, { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';

type AnyComponent = ComponentType<object>;

export type StoreProvider<S> = ComponentType<{ store: S; children: ReactNode }>;

interface Registration {
  getComponent: () => AnyComponent;
  component?: AnyComponent;
  wrap?: (element: ReactElement) => ReactElement;
}

/** The component asked for once, when first drawn (as a lazy screen table expects), with its wrap. */
function RegisteredComponent({ registration, props }: { registration: Registration; props: object }) {
  registration.component ??= registration.getComponent();
  const element = React.createElement(registration.component, props);
  return registration.wrap ? registration.wrap(element) : element;
}

export class UnknownScreenError extends Error {
  constructor(readonly screenName: string) {
    super(`No screen is registered under the id "${screenName}"`);
    this.name = 'UnknownScreenError';
  }
}

export class ComponentRegistry {
  private readonly registrations = new Map<string, Registration>();

  register<P>(name: string, getComponent: () => ComponentType<P>): void {
    this.registrations.set(name, { getComponent: getComponent as () => AnyComponent });
  }

  registerWithStore<P, S>(
    name: string,
    getComponent: () => ComponentType<P>,
    Provider: StoreProvider<S>,
    store: S,
  ): void {
    this.registrations.set(name, {
      getComponent: getComponent as () => AnyComponent,
      wrap: (element) => <Provider store={store}>{element}</Provider>,
    });
  }

  has(name: string): boolean {
    return this.registrations.has(name);
  }

  /**
   * Starts fetching the code of the component registered under `name`: a promise while it
   * comes, null once it is there (or when the component needs none, or no such name is known).
   */
  loadCode(name: string): Promise<unknown> | null {
    const registration = this.registrations.get(name);
    if (!registration) return null;
    registration.component ??= registration.getComponent();
    const { load } = registration.component as { load?: () => unknown };
    if (typeof load !== 'function') return null;
    const ready = load();
    return typeof (ready as { then?: unknown } | null)?.then === 'function' ? (ready as Promise<unknown>) : null;
  }

  assertRegistered(name: string): void {
    if (!this.registrations.has(name)) throw new UnknownScreenError(name);
  }

  /**
   * Draws a new instance of the component registered under `name`, inside an error boundary so
   * that its faults stay its own, and a suspense boundary that shows the loading view while its
   * code (a `lazyComponent`) comes; `part` marks a piece of a bar rather than a screen.
   */
  createElement(name: string, props: object, { part = false }: { part?: boolean } = {}): ReactElement {
    const registration = this.registrations.get(name);
    if (!registration) throw new UnknownScreenError(name);
    const componentId = String((props as { componentId?: unknown }).componentId ?? name);
    return (
      <ScreenErrorBoundary componentId={componentId} screenName={name} part={part}>
        <Suspense fallback={<ScreenLoading part={part} />}>
          <RegisteredComponent registration={registration} props={props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
}
