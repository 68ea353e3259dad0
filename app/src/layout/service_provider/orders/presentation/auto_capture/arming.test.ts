import { Debounce } from '@core/utils/debounce';
import { describe, expect, it } from 'vitest';
import { armedOnOpen } from './arming';

describe('armedOnOpen', () => {
  it('arms a camera screen only once a button tap has gone through the tap gate since start', () => {
    let now = 5_000;
    Debounce.setClock({ now: () => new Date(now) });
    // Reopened by the app at start: no tap yet.
    expect(armedOnOpen()).toBe(false);
    expect(Debounce.canClick()).toBe(true);
    expect(armedOnOpen()).toBe(true);
    now += 100;
    // A refused tap changes nothing; the gate remembers the one that went through.
    expect(Debounce.canClick()).toBe(false);
    expect(armedOnOpen()).toBe(true);
  });
});
