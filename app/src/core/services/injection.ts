import { sl } from './service_locator';

/**
 * Fills the registry. The order of registration is part of the design; each feature adds its
 * rows at its place in the list.
 */
export async function initDependencies(): Promise<void> {
  void sl;
}
