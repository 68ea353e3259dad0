import { describe, expect, it } from 'vitest';
import { RequestTimeLimits, type TimeLimitKind } from './request_time_limits';
import { ManualTimers } from './testing/manual_timers';

const limits = { connectMs: 20, sendMs: 60, receiveMs: 30 };

type Step = ['up', number, number | undefined] | ['down'] | ['settle'];

function run(hasBody: boolean, steps: Step[]) {
  const timers = new ManualTimers();
  const expired: TimeLimitKind[] = [];
  const l = new RequestTimeLimits(limits, timers, hasBody, (kind) => expired.push(kind));
  for (const s of steps) {
    if (s[0] === 'up') l.uploadProgress(s[1], s[2]);
    else if (s[0] === 'down') l.downloadProgress();
    else l.settle();
  }
  return { timers, expired };
}

describe('which limit watches each phase of a request', () => {
  it.each<[string, boolean, Step[], number[]]>([
    ['a request with a body, before any byte went out', true, [], [20]],
    ['a bodiless request, before any byte came back', false, [], [50]],
    ['an upload under way', true, [['up', 10, 100]], [60]],
    ['an upload of unknown size', true, [['up', 10, undefined]], [60]],
    [
      'a finished upload waiting for the answer',
      true,
      [
        ['up', 10, 100],
        ['up', 100, 100],
      ],
      [30],
    ],
    ['an answer arriving', false, [['down']], [30]],
    ['an answer arriving before the upload reported its end', true, [['up', 10, 100], ['down']], [30]],
    ['a settled exchange', true, [['up', 10, 100], ['settle']], []],
  ])('%s', (_name, hasBody, steps, armed) => {
    expect(run(hasBody, steps).timers.armed()).toEqual(armed);
  });

  it('restarts the receive limit with every chunk of the answer', () => {
    const timers = new ManualTimers();
    const expired: TimeLimitKind[] = [];
    const l = new RequestTimeLimits(limits, timers, false, (kind) => expired.push(kind));
    l.downloadProgress();
    timers.advance(20);
    l.downloadProgress();
    timers.advance(29);
    expect(expired).toEqual([]);
    timers.advance(1);
    expect(expired).toEqual(['receive']);
  });

  it.each<[TimeLimitKind, boolean, Step[], number]>([
    ['connect', true, [], 20],
    ['connect', false, [], 50],
    ['send', true, [['up', 1, 100]], 60],
    ['receive', true, [['up', 100, 100]], 30],
  ])('reports %s when its limit passes', (kind, hasBody, steps, ms) => {
    const { timers, expired } = run(hasBody, steps);
    timers.fire(ms);
    expect(expired).toEqual([kind]);
    expect(timers.armed()).toEqual([]);
  });

  it('ignores progress after it has settled', () => {
    const { timers } = run(true, [['settle'], ['up', 1, 10], ['down']]);
    expect(timers.armed()).toEqual([]);
  });
});
