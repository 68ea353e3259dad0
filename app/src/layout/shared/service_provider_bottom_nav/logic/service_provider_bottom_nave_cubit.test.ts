import { describe, expect, it } from 'vitest';
import { ServiceProviderBottomNaveCubit, shellBackAction } from './service_provider_bottom_nave_cubit';

describe('ServiceProviderBottomNaveCubit', () => {
  it('announces a tab change once, and nothing for the tab already shown or one that does not exist', () => {
    const cubit = new ServiceProviderBottomNaveCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.currentIndex));
    for (const i of [2, 2, 0, 4, -1, 1.5, 3]) cubit.changeCurrentIndex(i);
    expect(seen).toEqual([2, 0, 3]);
  });

  it.each([
    [0, 'askExit'],
    [1, 'firstTab'],
    [2, 'firstTab'],
    [3, 'firstTab'],
  ] as const)('back on tab %i: %s', (index, action) => {
    expect(shellBackAction(index)).toBe(action);
  });
});
