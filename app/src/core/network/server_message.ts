import { i18n } from '../localization/i18n';
import { isJsonObject, type JsonObject } from '../utils/json_read';

// A body still undecoded (a Blob) is no answer object.
const isObject = (v: unknown): v is JsonObject => isJsonObject(v) && !(v instanceof Blob);

/** A body as a JSON object: an object as it is, a text holding a JSON object decoded; else undefined. */
export function bodyAsObject(body: unknown): JsonObject | undefined {
  if (isObject(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The text "message" of an error body (object or JSON text), or undefined. */
export function extractServerMessage(body: unknown): string | undefined {
  const message = bodyAsObject(body)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The message of a successful write: the whole body when it is a text, else its text "message",
 * or the text "message" of an object under "message".
 */
export function successMessage(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  if (!isObject(body)) return undefined;
  const message = body.message;
  if (typeof message === 'string') return message;
  if (isObject(message) && typeof message.message === 'string') return message.message;
  return undefined;
}

/**
 * Words of the sign-in protocol: the server answers the mobile check with them and they decide the
 * sign-in path. Shown as a toast they are read in the interface's language, never as the English
 * protocol word.
 */
const signInPathWordKeys: Readonly<Record<string, string>> = {
  'complete login': 'completeLoginMessage',
  'First login': 'firstLoginMessage',
};

/** A server message as the user reads it: a sign-in path word in the interface's language, anything else as sent. */
export function userFacingServerMessage(
  message: string,
  translate: (key: string) => string = (key) => i18n.t(key),
): string {
  const key = signInPathWordKeys[message.trim()];
  return key === undefined ? message : translate(key);
}
