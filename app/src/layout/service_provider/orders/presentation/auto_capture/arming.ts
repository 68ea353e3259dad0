type Activation = { readonly hasBeenActive: boolean } | undefined;

/**
 * Whether a camera screen may take its photo by itself when it opens: only once the attendant has
 * touched the app since it started (the tap that led here). A screen the app reopens by itself at
 * start, to resume an order, waits for the button: the phone may be pointing anywhere by then.
 */
export function armedBy(activation: Activation): boolean {
  return activation?.hasBeenActive ?? true;
}

/** `armedBy` the page's own activation (a platform without it arms). */
export function armedOnOpen(): boolean {
  return armedBy((globalThis.navigator as { userActivation?: Activation } | undefined)?.userActivation);
}
