/** What the order state holders do outside themselves: the loading overlay, texts and debug lines. */
export interface OrderEffects {
  showLoading(): void;
  /** Closes every open loading overlay; toasts stay. */
  hideLoading(): void;
  /** The current language's text under a localisation key. */
  translate(key: string): string;
  log(line: string): void;
}

export const consoleOrderEffects: OrderEffects = {
  showLoading() {},
  hideLoading() {},
  translate: (key) => key,
  log: (line) => console.debug(line),
};
