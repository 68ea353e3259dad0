/** The driver shell's selected tab, 0 to 3; states with the same index are equal. */
export interface DriverBottomNavState {
  readonly currentIndex: number;
}

export const DriverBottomNavInitial: DriverBottomNavState = { currentIndex: 0 };
