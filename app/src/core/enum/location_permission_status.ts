/** Outcome of the location check before photos are stamped with a place. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'deniedForever' | 'serviceDisabled';

export const LocationPermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  deniedForever: 'deniedForever',
  serviceDisabled: 'serviceDisabled',
} as const satisfies Record<LocationPermissionStatus, LocationPermissionStatus>;
