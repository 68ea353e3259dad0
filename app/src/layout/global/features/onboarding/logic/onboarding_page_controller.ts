export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: 'easeInOut';
}

/** Moves the page view from code; the view attaches the function that scrolls it. */
export class OnboardingPageController {
  #page: number;
  #scroll: ((index: number, animation: PageAnimation) => void) | null = null;

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  attach(scroll: ((index: number, animation: PageAnimation) => void) | null): void {
    this.#scroll = scroll;
  }

  animateToPage(index: number, animation: PageAnimation): void {
    this.#page = index;
    this.#scroll?.(index, animation);
  }

  /** The page the user swiped to. */
  jumpedTo(index: number): void {
    this.#page = index;
  }
}
