/// <reference lib="webworker" />
// Fetches and parses one animation file away from the page's thread.

export interface LottieWorkerRequest {
  readonly url: string;
}

export type LottieWorkerReply =
  { readonly ok: true; readonly data: unknown } | { readonly ok: false; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (e: MessageEvent<LottieWorkerRequest>) => {
  let reply: LottieWorkerReply;
  try {
    const res = await fetch(e.data.url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${e.data.url}`);
    reply = { ok: true, data: JSON.parse(await res.text()) };
  } catch (err) {
    reply = { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  scope.postMessage(reply);
};
