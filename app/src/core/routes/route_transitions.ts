import type { AppRoute } from './navigator';

/** iOS-like page slide; dialogs and sheets use shorter fades and slides. */
const pageTransitionMs = 300;
const dialogTransitionMs = 150;
const sheetTransitionMs = 250;
const easing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
// The page below a new page moves a third of the way out, as on iOS.
const coverShift = 0.3;

/** False under prefers-reduced-motion, or where the Web Animations API is missing (jsdom). */
export function motionAllowed(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  const query = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  return !query?.matches;
}

function direction(el: HTMLElement): 1 | -1 {
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}

function slideX(el: HTMLElement, from: number, to: number): Animation {
  const d = direction(el);
  return el.animate([{ transform: `translateX(${from * d * 100}%)` }, { transform: `translateX(${to * d * 100}%)` }], {
    duration: pageTransitionMs,
    easing,
  });
}

function enter(route: AppRoute, el: HTMLElement): Animation {
  if (route.kind === 'page') return slideX(el, 1, 0);
  if (route.kind === 'bottomSheet') {
    return el.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: sheetTransitionMs,
      easing,
    });
  }
  return el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: route.transitionMs ?? dialogTransitionMs });
}

function exit(route: AppRoute, el: HTMLElement): Animation {
  if (route.kind === 'page') return slideX(el, 0, 1);
  if (route.kind === 'bottomSheet') {
    return el.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], {
      duration: sheetTransitionMs,
      easing,
    });
  }
  return el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: route.transitionMs ?? dialogTransitionMs });
}

/**
 * Animates the change of the top route from `before` to `after`. `pushed` tells whether `after`
 * is new (push, replacement) or was already below (pop). Resolves when every animation is done.
 */
export function animateTopChange(
  before: AppRoute | null,
  after: AppRoute | null,
  pushed: boolean,
  elementOf: (route: AppRoute) => HTMLElement | undefined,
): Promise<void> {
  const running: Animation[] = [];
  const beforeEl = before ? elementOf(before) : undefined;
  const afterEl = after ? elementOf(after) : undefined;
  if (pushed && after && afterEl) {
    running.push(enter(after, afterEl));
    if (after.kind === 'page' && before && beforeEl) running.push(slideX(beforeEl, 0, -coverShift));
  } else if (!pushed && before && beforeEl) {
    running.push(exit(before, beforeEl));
    if (before.kind === 'page' && after && afterEl) running.push(slideX(afterEl, -coverShift, 0));
  }
  return Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
}
