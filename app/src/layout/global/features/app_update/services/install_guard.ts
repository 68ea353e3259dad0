import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { ValueNotifier } from './value_notifier';

export interface OrdersInExecution {
  /** An order is between its creation and the accepted pump reading. */
  inExecution(): boolean;
  /** Calls back whenever that may have changed; returns the unsubscribe. */
  watch(onChange: () => void): () => void;
}

/** The interrupted-order record is there exactly while an order is in execution. */
export const storedOrders: OrdersInExecution = {
  inExecution: () => HiveMethods.getPendingOrderFlow() !== null,
  watch: (onChange) => HiveMethods.watchPendingOrderFlow(onChange),
};

/**
 * Installing replaces the running app, so it waits while an order is in execution: `canInstallNow`
 * is false from the order's creation until its pump reading is accepted, and true again after.
 */
export function holdInstallsDuringOrders(
  canInstallNow: ValueNotifier<boolean>,
  orders: OrdersInExecution = storedOrders,
): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  // A record that cannot be read may be an order: hold rather than risk it.
  const busy = () => {
    try {
      return orders.inExecution();
    } catch {
      return true;
    }
  };
  const read = () => {
    pending = undefined;
    canInstallNow.value = !busy();
  };
  const onChange = () => {
    if (busy()) {
      clearTimeout(pending);
      read();
    } else if (pending === undefined) {
      // The record goes just before the order's last screen navigates away; an installation
      // starting at once would put its dialog on the stack that navigation is about to replace.
      pending = setTimeout(read, 0);
    }
  };
  read();
  const stop = orders.watch(onChange);
  return () => {
    clearTimeout(pending);
    stop();
  };
}
