export type OnboardingState =
  | { readonly type: 'OnboardingInitial' }
  | { readonly type: 'OnboardingPageChanged'; readonly index: number }
  | { readonly type: 'OnboardingFinished' };

export const OnboardingInitial: OnboardingState = { type: 'OnboardingInitial' };
export const OnboardingPageChanged = (index: number): OnboardingState => ({ type: 'OnboardingPageChanged', index });
export const OnboardingFinished: OnboardingState = { type: 'OnboardingFinished' };
