/** The shell's current tab, 0 to 3; states with the same index are equal. */
export interface ServiceProviderBottomNaveState {
  readonly currentIndex: number;
}

export const ServiceProviderBottomNaveInitial: ServiceProviderBottomNaveState = { currentIndex: 0 };
