import { type InstallerBridge, installerMethodChannel, MissingPluginError } from '../installer_bridge';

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
