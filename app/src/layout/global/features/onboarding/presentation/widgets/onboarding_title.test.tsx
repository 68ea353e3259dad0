import { describe, expect, it } from 'vitest';
import { splitOnboardingTitle } from './onboarding_title';

describe('splitOnboardingTitle', () => {
  it.each([
    ['Fuel orders made simple', { lead: 'Fuel orders made', last: 'simple' }],
    ['Simple', { lead: 'Simple', last: '' }],
    ['', null],
    // Split at single blanks only: a double blank leaves an empty word in the lead.
    ['two  blanks', { lead: 'two ', last: 'blanks' }],
  ])('%j gives %j', (title, expected) => {
    expect(splitOnboardingTitle(title)).toEqual(expected);
  });
});
