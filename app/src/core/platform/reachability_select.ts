import { EndPoints } from '../network/end_points';
import { deviceSides } from './device_sides_web';
import type { ReachabilityChecker } from './reachability';

/** The platform's checker, probing GET {API base URL}/ping. */
export function createReachabilityChecker(): ReachabilityChecker {
  const pingUrl = () => `${EndPoints.baseUrl}${EndPoints.ping}`;
  return deviceSides.reachability(pingUrl);
}
