import { hasConnection } from '../network/connection_cache';

/**
 * Stateless helpers shared across the app. Each member delegates to the module that owns
 * the behaviour, so this file stays an index of names.
 */
export class CommonMethods {
  /** True when the business server can be reached; a result is reused for 5 s, one probe at a time. */
  static hasConnection(): Promise<boolean> {
    return hasConnection();
  }
}
