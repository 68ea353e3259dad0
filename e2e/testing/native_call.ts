/** A message the bridge posts through `androidBridge.postMessage`. */
export interface NativeCall {
  readonly type?: string;
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** What `MessageHandler.sendResponseMessage` hands to `window.Capacitor.fromNative`. */
export interface NativeResult {
  save: boolean;
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

export type Answer = Record<string, unknown> | undefined;
export type Handler = (call: Call) => Promise<Answer> | Answer;

/** A plugin call on the native side: answered once, or kept alive for a callback or listener. */
export class Call {
  constructor(
    private readonly send: (result: NativeResult) => void,
    readonly raw: NativeCall,
  ) {}

  get options() {
    return this.raw.options;
  }

  string(key: string): string | undefined {
    const v = this.raw.options[key];
    return typeof v === 'string' ? v : undefined;
  }

  resolve(data?: Answer, keepAlive = false): void {
    this.send(this.result({ success: true, save: keepAlive, ...(data === undefined ? {} : { data }) }));
  }

  reject(message: string, code?: string): void {
    this.send(this.result({ success: false, save: false, error: code ? { message, code } : { message } }));
  }

  private result(part: Pick<NativeResult, 'success' | 'save' | 'data' | 'error'>): NativeResult {
    const { callbackId, pluginId, methodName } = this.raw;
    return { callbackId, pluginId, methodName, ...part };
  }
}

/** Returned by a handler that answers its call itself, later or more than once. */
export const kept = Symbol('kept') as unknown as Answer;
