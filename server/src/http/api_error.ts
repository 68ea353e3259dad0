import type { MessageKey, MessageParams } from '../i18n/messages.js';

/** An answer outside 200–299 whose "message" is translated for the caller. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(key);
  }
}
