import { describe, expect, it } from 'vitest';
import { OnBoardingRepoImpl } from '../data/repo/onboarding_repo';
import { OnboardingCubit } from './onboarding_cubit';

const tr = (key: string) => `[${key}]`;
const cubitAt = (index: number) => {
  const c = new OnboardingCubit(new OnBoardingRepoImpl([], tr), tr);
  c.changePage(index);
  return c;
};

describe('OnboardingCubit', () => {
  it.each([
    [0, { skip: true, back: false, button: '[next]' }],
    [1, { skip: true, back: true, button: '[next]' }],
    [2, { skip: false, back: false, button: '[getStarted]' }],
  ])('on page %i of three shows %j', (index, expected) => {
    const c = cubitAt(index);
    expect({ skip: c.hasSkipButton, back: c.hasBackButton, button: c.buttonText() }).toEqual(expected);
  });

  it('moves the pages with the buttons and finishes past the last one without storing that index', () => {
    const c = new OnboardingCubit(new OnBoardingRepoImpl([], tr), tr);
    const scrolled: number[] = [];
    c.pageController.attach((i) => scrolled.push(i));
    const states: unknown[] = [];
    c.subscribe((s) => states.push(s));
    c.updateIndex(1);
    c.updateIndex(2);
    c.updateIndex(3);
    expect(scrolled).toEqual([1, 2]);
    expect(states).toEqual([
      { type: 'OnboardingPageChanged', index: 1 },
      { type: 'OnboardingPageChanged', index: 2 },
      { type: 'OnboardingFinished' },
    ]);
    expect(c.currentIndex).toBe(2);
  });

  it('builds the default pages in the current language unless pages were given', () => {
    let lang = 'en';
    const repo = new OnBoardingRepoImpl([], (k) => `${lang}:${k}`);
    expect(repo.onboardingList.map((p) => p.title)).toEqual([
      'en:firstOnboardingTitle',
      'en:secondOnboardingTitle',
      'en:thirdOnboardingTitle',
    ]);
    lang = 'ar';
    expect(repo.onboardingList[0]).toEqual({
      title: 'ar:firstOnboardingTitle',
      image: 'assets/images/firstOnboardingImage.webp',
    });
    expect(new OnBoardingRepoImpl([{ title: 'only', image: 'x.webp' }]).onboardingList).toHaveLength(1);
  });
});
