import { deviceSides } from '../platform/device_sides_web';
import type { ReachabilityChecker } from '../platform/reachability';
import { EndPoints } from './end_points';

/** The platform's checker, probing GET {API base URL}/ping. */
export function createReachabilityChecker(): ReachabilityChecker {
  const pingUrl = () => `${EndPoints.baseUrl}${EndPoints.ping}`;
  return deviceSides.reachability(pingUrl);
}
