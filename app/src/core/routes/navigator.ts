import type { ReactNode } from 'react';

/** Anything a route can own and must close when the route goes away (state holders). */
export interface Closable {
  close(): void | Promise<void>;
}

/** Pages fill the screen; dialogs and bottom sheets float over the page below them. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/**
 * Answers a back press. Resolving true lets the route be popped; false keeps it (the handler has
 * done something else instead, such as switching tabs or asking to confirm).
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** What the route table (or a dialog helper) hands the navigator: how to build the route's content. */
export interface RouteSpec {
  readonly kind?: RouteKind;
  /** Label for debugging and tests; screens get their argument from the builder, never from the route. */
  readonly name?: string;
  /** Dialogs and sheets: a tap on the barrier closes the route. */
  readonly barrierDismissible?: boolean;
  /** Dialogs: length of the entrance fade; the default suits most dialogs. */
  readonly transitionMs?: number;
  /** Called once, when the route is pushed. Holders it creates should go through `route.own`. */
  build(route: AppRoute): ReactNode;
}

/** Builds the route for a name, or null for a name the table does not know. */
export type RouteGenerator = (name: string, args?: unknown) => RouteSpec | null;

let nextRouteId = 1;

/** One entry of the stack. It owns the holders created for it and closes them when it is removed. */
export class AppRoute {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly barrierDismissible: boolean;
  readonly transitionMs: number | undefined;
  /** Set once the route is pushed; settles when the route is removed, with the pop result. */
  readonly popped: Promise<unknown>;
  #element: ReactNode = null;
  #owned: Closable[] = [];
  #backHandlers: BackHandler[] = [];
  #removed = false;
  #settle!: (value: unknown) => void;
  readonly navigator: AppNavigator;

  constructor(spec: RouteSpec, navigator: AppNavigator) {
    this.kind = spec.kind ?? 'page';
    this.name = spec.name ?? null;
    this.barrierDismissible = spec.barrierDismissible ?? this.kind !== 'page';
    this.transitionMs = spec.transitionMs;
    this.navigator = navigator;
    this.popped = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  get element(): ReactNode {
    return this.#element;
  }

  get isRemoved(): boolean {
    return this.#removed;
  }

  /** True while this route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.navigator.top === this;
  }

  /** Takes ownership of a holder built for this route; it is closed when the route is removed. */
  own<C extends Closable>(holder: C): C {
    if (this.#removed) {
      void holder.close();
    } else {
      this.#owned.push(holder);
    }
    return holder;
  }

  /** Registers a back handler; the most recent one answers first. Returns the removal function. */
  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      this.#backHandlers = this.#backHandlers.filter((h) => h !== handler);
    };
  }

  get backHandler(): BackHandler | null {
    return this.#backHandlers.at(-1) ?? null;
  }

  /** Removes this route wherever it is in the stack (a dialog closing itself), with a result. */
  close(result?: unknown): void {
    this.navigator.removeRoute(this, result);
  }

  /** @internal */
  build(spec: RouteSpec): void {
    this.#element = spec.build(this);
  }

  /** @internal Closes the owned holders and settles `popped`; later calls do nothing. */
  dispose(result: unknown): void {
    if (this.#removed) return;
    this.#removed = true;
    this.#backHandlers = [];
    const owned = this.#owned;
    this.#owned = [];
    for (const holder of owned) {
      try {
        void Promise.resolve(holder.close()).catch((e) => console.error('[Navigator] closing a holder failed', e));
      } catch (e) {
        console.error('[Navigator] closing a holder failed', e);
      }
    }
    this.#settle(result);
  }
}

export interface AppNavigatorOptions {
  readonly onGenerateRoute: RouteGenerator;
  /** Route opened at construction; none when absent. */
  readonly initialRoute?: string;
}

/**
 * A stack of routes. Every move replaces the `routes` array (so views can compare snapshots) and
 * notifies listeners synchronously. A removed route's holders are closed and its `popped` settles.
 */
export class AppNavigator {
  readonly #generate: RouteGenerator;
  #routes: readonly AppRoute[] = [];
  #listeners: (() => void)[] = [];

  constructor(options: AppNavigatorOptions) {
    this.#generate = options.onGenerateRoute;
    if (options.initialRoute !== undefined) {
      const name = options.initialRoute;
      const spec = this.#generate(name);
      const route = this.#create(spec ? { ...spec, name: spec.name ?? name } : null, name);
      if (route) this.#routes = [route];
    }
  }

  get routes(): readonly AppRoute[] {
    return this.#routes;
  }

  get top(): AppRoute | null {
    return this.#routes.at(-1) ?? null;
  }

  readonly getRoutes = (): readonly AppRoute[] => this.#routes;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Opens a route on top. Resolves with the value it is popped with. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = this.#create(spec);
    if (!route) return Promise.resolve(undefined);
    this.#set([...this.#routes, route]);
    return route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#named(name, args, (spec) => this.push<T>(spec));
  }

  /** Opens a route in place of the top one; the replaced route resolves with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const route = this.#create(spec);
    if (!route) return Promise.resolve(undefined);
    const old = this.top;
    this.#set([...this.#routes.slice(0, -1), route]);
    old?.dispose(result);
    return route.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.#named(name, args, (spec) => this.pushReplacement<T>(spec, result));
  }

  /**
   * Opens a route and removes the routes below it, from the top down, until `keep` says stop.
   * Without `keep` every other route goes and the new one is alone on the stack.
   */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    keep: (route: AppRoute) => boolean = () => false,
  ): Promise<T | undefined> {
    const route = this.#create(spec);
    if (!route) return Promise.resolve(undefined);
    const kept = [...this.#routes];
    const removed: AppRoute[] = [];
    for (let top = kept.at(-1); top && !keep(top); top = kept.at(-1)) removed.push(kept.pop()!);
    this.#set([...kept, route]);
    for (const r of removed) r.dispose(undefined);
    return route.popped as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    args?: unknown,
    keep?: (route: AppRoute) => boolean,
  ): Promise<T | undefined> {
    return this.#named(name, args, (spec) => this.pushAndRemoveUntil<T>(spec, keep));
  }

  /**
   * Removes the top route, which resolves with `result`. The last route is never popped: an empty
   * stack would leave a blank screen. Returns whether a route was removed.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.#routes.length <= 1) {
      console.warn('[Navigator] pop on the last route ignored');
      return false;
    }
    this.#set(this.#routes.slice(0, -1));
    top.dispose(result);
    return true;
  }

  /**
   * A back press: the top route's back handler decides first; without one the top route is popped.
   * Resolves false only when nothing handled it (the last route, no handler), so the platform may
   * leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const handler = top.backHandler;
    if (handler) {
      let allow = false;
      try {
        allow = await handler();
      } catch (e) {
        console.error('[Navigator] back handler failed', e);
      }
      if (!allow) return true;
      if (top.isRemoved) return true;
      if (this.#routes.length <= 1) return false;
      this.removeRoute(top, result);
      return true;
    }
    if (this.#routes.length <= 1) return false;
    return this.pop(result);
  }

  /** Removes one route wherever it is (a dialog closing itself while something sits above it). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (!this.#routes.includes(route)) return;
    if (this.#routes.length <= 1) {
      console.warn('[Navigator] removing the last route ignored');
      return;
    }
    this.#set(this.#routes.filter((r) => r !== route));
    route.dispose(result);
  }

  #named<T>(name: string, args: unknown, open: (spec: RouteSpec) => Promise<T | undefined>): Promise<T | undefined> {
    const spec = this.#generate(name, args);
    if (!spec) {
      console.error(`[Navigator] unknown route "${name}"`);
      return Promise.resolve(undefined);
    }
    return open({ ...spec, name: spec.name ?? name });
  }

  #create(spec: RouteSpec | null, name?: string): AppRoute | null {
    if (!spec) {
      if (name !== undefined) console.error(`[Navigator] unknown route "${name}"`);
      return null;
    }
    const route = new AppRoute(spec, this);
    try {
      route.build(spec);
    } catch (e) {
      // A wrong argument for a route is a programming error: report it and open nothing.
      console.error(`[Navigator] building route "${spec.name ?? '?'}" failed`, e);
      route.dispose(undefined);
      return null;
    }
    return route;
  }

  #set(routes: readonly AppRoute[]): void {
    this.#routes = routes;
    for (const l of [...this.#listeners]) l();
  }
}
