import { HiveMethods } from '../../../../../core/cache/hive/hive_methods';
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
  const sync = () => {
    canInstallNow.value = !orders.inExecution();
  };
  sync();
  return orders.watch(sync);
}
