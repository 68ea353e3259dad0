/**
 * The native package installer, reached through one method channel and one event channel. The
 * native side lies outside the app; the update service turns every failure here into the
 * defaults it documents, so a missing installer never breaks a screen.
 */
export const installerMethodChannel = 'velmora/app_update';
export const installerEventChannel = 'velmora/app_update_events';

/** The platform has no native side for the channel (the web, or an old shell). */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

/** The native side answered with an error. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface InstallerBridge {
  /** Calls a method of the channel; rejects with MissingPluginError or PlatformError. */
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Receives every event of the event channel while subscribed. Returns the removal function. */
  onEvent(listener: (event: unknown) => void): () => void;
}

type Handler = (args: Readonly<Record<string, unknown>> | undefined) => unknown;

/** For tests: answers per method (a handler may throw), records calls, and emits events by hand. */
export class FakeInstallerBridge implements InstallerBridge {
  readonly calls: { method: string; args?: Readonly<Record<string, unknown>> }[] = [];
  readonly handlers = new Map<string, Handler>();
  #listeners = new Set<(event: unknown) => void>();

  constructor(handlers: Record<string, Handler> = {}) {
    for (const [method, handler] of Object.entries(handlers)) this.handlers.set(method, handler);
  }

  on(method: string, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  async invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const handler = this.handlers.get(method);
    if (!handler) throw new MissingPluginError(`No implementation for ${method} on ${installerMethodChannel}`);
    return handler(args);
  }

  onEvent(listener: (event: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(event: unknown): void {
    for (const l of [...this.#listeners]) l(event);
  }

  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method);
  }
}
