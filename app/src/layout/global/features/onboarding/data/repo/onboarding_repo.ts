import { i18n } from '@core/localization/i18n';
import { ServiceToken } from '@core/services/service_locator';
import type { OnboardingModel } from '../models/onboarding_model';

export interface OnBoardingRepo {
  readonly onboardingList: readonly OnboardingModel[];
}

export const OnBoardingRepoKey = new ServiceToken<OnBoardingRepo>('OnBoardingRepo');

const defaultPages = [
  ['firstOnboardingTitle', 'assets/images/firstOnboardingImage.webp'],
  ['secondOnboardingTitle', 'assets/images/2ndOnboardingImage.webp'],
  ['thirdOnboardingTitle', 'assets/images/3rdOnboardingImage.webp'],
] as const;

export class OnBoardingRepoImpl implements OnBoardingRepo {
  constructor(
    private readonly list: readonly OnboardingModel[] = [],
    private readonly translate: (key: string) => string = (key) => i18n.t(key),
  ) {}

  /** The given pages, or the three default ones built anew in the current language. */
  get onboardingList(): readonly OnboardingModel[] {
    if (this.list.length > 0) return this.list;
    return defaultPages.map(([key, image]) => ({ title: this.translate(key), image }));
  }
}
