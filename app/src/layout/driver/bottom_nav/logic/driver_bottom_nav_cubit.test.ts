import { describe, expect, it } from 'vitest';
import { DriverBottomNavCubit } from './driver_bottom_nav_cubit';

describe('DriverBottomNavCubit', () => {
  it('starts on the home tab', () => {
    expect(new DriverBottomNavCubit().state).toEqual({ currentIndex: 0 });
  });

  it('announces a tab change once, and nothing for the tab already shown or one that does not exist', () => {
    const cubit = new DriverBottomNavCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.currentIndex));
    for (const i of [1, 1, 0, 4, -1, 2.5, Number.NaN, 3]) cubit.changeCurrentIndex(i);
    expect(seen).toEqual([1, 0, 3]);
  });
});
