import { i18n } from '@core/localization/i18n';
import { Cubit } from '@core/state/cubit';
import type { OnBoardingRepo } from '../data/repo/onboarding_repo';
import { OnboardingPageController } from './onboarding_page_controller';
import { OnboardingFinished, OnboardingInitial, OnboardingPageChanged, type OnboardingState } from './onboarding_state';

/** The introductory pages: which one shows, and when they are done. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  currentIndex = 0;
  readonly pageController = new OnboardingPageController(0);

  constructor(
    readonly repo: OnBoardingRepo,
    private readonly translate: (key: string) => string = (key) => i18n.t(key),
  ) {
    super(OnboardingInitial);
  }

  get pageCount(): number {
    return this.repo.onboardingList.length;
  }

  get isLastPage(): boolean {
    return this.pageCount === this.currentIndex + 1;
  }

  get hasSkipButton(): boolean {
    return !this.isLastPage;
  }

  get hasBackButton(): boolean {
    return this.currentIndex >= 1 && !this.isLastPage;
  }

  buttonText(): string {
    return this.translate(this.isLastPage ? 'getStarted' : 'next');
  }

  /** The user swiped to `index`. */
  changePage(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpedTo(index);
    this.emit(OnboardingPageChanged(index));
  }

  /** A button moved to `index`; past the last page the onboarding is finished. */
  updateIndex(index: number): void {
    if (index < this.pageCount) {
      this.currentIndex = index;
      this.pageController.animateToPage(index, { durationMs: 500, curve: 'easeInOut' });
      this.emit(OnboardingPageChanged(index));
    } else {
      this.emit(OnboardingFinished);
    }
  }
}
