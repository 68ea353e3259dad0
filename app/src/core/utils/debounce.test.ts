import { beforeEach, describe, expect, it } from 'vitest';
import { Debounce } from './debounce';

let now = 0;
beforeEach(() => {
  now = 1_700_000_000_000;
  Debounce.setClock({ now: () => new Date(now) });
});

/** Two buttons that each run their action only when the shared gate lets the tap through. */
function twoButtons() {
  const ran: string[] = [];
  const button = (name: string) => () => {
    if (Debounce.canClick()) ran.push(name);
  };
  return { save: button('save'), cancel: button('cancel'), ran };
}

describe('Debounce.canClick', () => {
  it('refuses a tap on another button 500 ms after the first', () => {
    const b = twoButtons();
    b.save();
    now += 500;
    b.cancel();
    expect(b.ran).toEqual(['save']);
  });

  it.each([
    [799, ['save']],
    [800, ['save', 'cancel']],
    [5_000, ['save', 'cancel']],
  ])('after %i ms the second button gives %j', (gap, ran) => {
    const b = twoButtons();
    b.save();
    now += gap;
    b.cancel();
    expect(b.ran).toEqual(ran);
  });

  it('counts from the last accepted tap, not from refused ones', () => {
    const b = twoButtons();
    b.save(); // accepted at 0
    now += 600;
    b.cancel(); // refused at 600
    now += 300;
    b.cancel(); // 900 ms after the accepted tap
    expect(b.ran).toEqual(['save', 'cancel']);
  });

  it('accepts taps again at once after the device clock was set back', () => {
    const b = twoButtons();
    b.save();
    now -= 60 * 60 * 1000;
    b.cancel();
    now += 100;
    b.save();
    expect(b.ran).toEqual(['save', 'cancel']);
  });
});
