import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { OrderAttempt } from '@core/cache/hive/pending_order_flow';
import { newRequestId } from '@core/network/request_id';

/**
 * The Idempotency-Key for one attempt at an order action. Trying the same action again with the
 * same content (after an answer that never came, or after a restart) gives the key kept in the
 * interrupted-order record, so the server answers it once; anything else is a new attempt with a
 * new key, kept before the request goes out.
 */
export function orderAttemptKey(
  action: OrderAttempt['action'],
  fingerprint: string,
  newKey: () => string = newRequestId,
): string {
  const kept = HiveMethods.getPendingOrderAttempt();
  if (kept && kept.action === action && kept.fingerprint === fingerprint) return kept.key;
  const key = newKey();
  HiveMethods.savePendingOrderAttempt({ action, fingerprint, key });
  return key;
}
