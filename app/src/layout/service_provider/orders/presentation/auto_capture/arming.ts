import { Debounce } from '@core/utils/debounce';

/**
 * Whether a camera screen may take its photo by itself when it opens: only once the attendant has
 * tapped a button since the app started (the tap that led here). A screen the app reopens by itself
 * at start, to resume an order, waits for the button: the phone may be pointing anywhere by then.
 * Every button's tap goes through the shared tap gate, which remembers that one went through.
 */
export function armedOnOpen(gate: { hasAcceptedTap(): boolean } = Debounce): boolean {
  return gate.hasAcceptedTap();
}
