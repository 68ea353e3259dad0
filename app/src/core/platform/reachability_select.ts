import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { EndPoints } from '../network/end_points';
import type { ReachabilityChecker } from './reachability';
import { CapacitorReachability } from './reachability_capacitor';
import { WebReachability } from './reachability_web';

/** The platform's checker, probing GET {API base URL}/ping. */
export function createReachabilityChecker(): ReachabilityChecker {
  const pingUrl = () => `${EndPoints.baseUrl}${EndPoints.ping}`;
  return Capacitor.isNativePlatform()
    ? new CapacitorReachability({ network: Network, pingUrl })
    : new WebReachability({ pingUrl });
}
