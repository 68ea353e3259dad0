import { seeded } from './accounts';

export const apiKey = 'velmora-demo-key';
const api = '/api/v2/service-providers';

interface ApiCall {
  token?: string;
  body?: unknown;
  /** The language the answer's messages come in; left out, the server picks its default. */
  lang?: string;
}

/** A POST to the attendant API of the stand-in at `origin`, as the app sends it. */
export function postApi(origin: string, path: string, call: ApiCall = {}): Promise<Response> {
  return fetch(`${origin}${api}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': apiKey,
      ...(call.lang ? { 'accept-language': call.lang } : {}),
      ...(call.token ? { authorization: `Bearer ${call.token}` } : {}),
    },
    body: JSON.stringify(call.body ?? {}),
  });
}

/** Like `postApi`, for a call that must succeed: its JSON answer. */
export async function callApi(origin: string, path: string, call: ApiCall = {}) {
  const answer = await postApi(origin, path, call);
  const json = await answer.json();
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json;
}

/** The seeded attendant's token, signed in through the API. */
export async function apiSignIn(origin: string): Promise<string> {
  const json = await callApi(origin, '/login', { body: seeded, lang: 'en' });
  return json.data.token;
}

/** The sandbox's record of the last code sent to `mobile`. */
export async function sandboxInbox(origin: string, mobile: string): Promise<{ latest?: unknown }> {
  return (await fetch(`${origin}/sandbox/api/inbox?mobile=${mobile}`)).json();
}

export async function sandboxCode(origin: string, mobile: string): Promise<string> {
  const inbox = await sandboxInbox(origin, mobile);
  if (typeof inbox.latest !== 'string') throw new Error(`no code in the sandbox inbox for ${mobile}`);
  return inbox.latest;
}

export interface SandboxOrder {
  reference_number: number | string;
  litres: number;
  amount: number;
  unit_price: number;
}

/** The open order with `reference`, as the sandbox lists it. */
export async function sandboxOrder(origin: string, reference: unknown): Promise<SandboxOrder | undefined> {
  const { orders } = await (await fetch(`${origin}/sandbox/api/orders`)).json();
  return (orders as SandboxOrder[]).find((o) => String(o.reference_number) === String(reference));
}
