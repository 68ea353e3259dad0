import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// Checks run inside the page on the top route (the screen, dialog or sheet the user can touch):
// axe-core's WCAG 2.1 AA rules, the touch-target size, and text that is cut or overlaps.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The route the user can touch: the top one, never the inert ones under it. */
const topRouteSelector = '[data-route-kind]:not([inert])';

/** axe-core's serious and critical WCAG 2.1 A/AA violations on the top route, one line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Bundled from node_modules, never fetched; a reload loses it, so it is injected when missing.
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (top) => {
    type Axe = {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: { id: string; impact?: string; nodes: { target: unknown[]; failureSummary?: string }[] }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(
      { include: [[top]] },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      },
    );
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} — ${(n.failureSummary ?? '').split('\n')[1]}`),
      );
  }, topRouteSelector);
}

/** Android's smallest comfortable touch target, in CSS pixels. */
export const minTargetPx = 48;

/**
 * Controls on the top route whose hit area is under 48 × 48: a control drawn smaller is probed 24
 * pixels from its centre in the four directions, and every probe must land on it (a pseudo-element
 * that enlarges the hit area counts; a neighbour that covers part of it does not).
 * Controls hidden, scrolled away or covered at their centre are skipped.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ top, size }) => {
      const root = document.querySelector(top);
      if (!root) return ['no top route'];
      const controls = root.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="radio"], [role="link"]',
      );
      const half = size / 2 - 1;
      const faults: string[] = [];
      const name = (el: HTMLElement) =>
        (el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-testid') || el.tagName)
          .trim()
          .slice(0, 40);
      for (const el of controls) {
        if (el.closest('[aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const owns = (x: number, y: number) => {
          // The screen's edge is as good as the control's own area: a finger stops there too.
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
          const hit = document.elementFromPoint(x, y);
          if (!hit) return false;
          if (el.contains(hit)) return true;
          const label = hit.closest('label');
          return label !== null && (label.control === el || label.contains(el));
        };
        if (!owns(cx, cy)) continue;
        // Drawn at least that large: the guideline is met, whatever floats over its edge.
        if (r.width >= size - 0.5 && r.height >= size - 0.5) continue;
        // A cross, not the square's corners: a round control's corners are rightly outside it.
        const probes: [number, number][] = [
          [cx - half, cy],
          [cx + half, cy],
          [cx, cy - half],
          [cx, cy + half],
        ];
        if (probes.every(([x, y]) => owns(x, y))) continue;
        faults.push(`"${name(el)}" ${Math.round(r.width)} × ${Math.round(r.height)}`);
      }
      return faults;
    },
    { top: topRouteSelector, size: minTargetPx },
  );
}

/**
 * Text on the top route that the layout cuts (an ancestor that hides overflow, an ellipsis) or
 * that overlaps other text. Each text run is first cut to what its scrolling ancestors show, so
 * text scrolled out of view is neither.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const root = document.querySelector(top);
    if (!root) return ['no top route'];
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const faults: string[] = [];
    const runs: { box: Box; text: string; el: Element }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      if (el.closest('[aria-hidden="true"], .visually-hidden, svg, [data-layout-check="skip"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        // A line box is taller than its glyphs (Cairo's most of all): a fifth off top and bottom.
        const inset = rect.height / 5;
        let box: Box = { left: rect.left, right: rect.right, top: rect.top + inset, bottom: rect.bottom - inset };
        if (empty(box)) continue;
        let clipped = false;
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (Number(s.opacity) === 0) {
            box = { left: 0, top: 0, right: 0, bottom: 0 };
            break;
          }
          const hides = [s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip');
          const scrolls = [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll');
          if (!hides && !scrolls) continue;
          const frame = a.getBoundingClientRect();
          if (
            hides &&
            !scrolls &&
            (box.left < frame.left - 1 ||
              box.right > frame.right + 1 ||
              box.top < frame.top - 1 ||
              box.bottom > frame.bottom + 1)
          ) {
            clipped = true;
          }
          box = cut(box, frame);
          if (empty(box)) break;
        }
        if (empty(box)) continue;
        if (clipped) faults.push(`cut: "${text.slice(0, 40)}"`);
        runs.push({ box, text, el });
      }
    }
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i]!;
        const b = runs[j]!;
        if (a.el === b.el) continue;
        const o = cut(a.box, b.box);
        if (o.right - o.left > 2 && o.bottom - o.top > 2) {
          faults.push(`overlap: "${a.text.slice(0, 30)}" / "${b.text.slice(0, 30)}"`);
        }
      }
    }
    return [...new Set(faults)];
  }, topRouteSelector);
}

/**
 * On a shell tab: scrolled to the end, the last of the page's content must clear the bottom bar
 * and the raised centre button. The page is scrolled back to the top afterwards.
 */
export async function contentUnderBar(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const root = document.querySelector(top);
    const button = root?.querySelector('[data-testid="shell-centre-action"]');
    if (!root || !button) return [];
    const limit = button.getBoundingClientRect().top;
    const faults: string[] = [];
    const scrollers = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight && el.clientHeight > 0;
    });
    for (const scroller of scrollers) {
      scroller.scrollTop = scroller.scrollHeight;
      let lowest = Number.NEGATIVE_INFINITY;
      let what = '';
      for (const el of scroller.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[aria-hidden="true"]') || el.children.length > 0) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom <= lowest) continue;
        lowest = r.bottom;
        what = (el.textContent || el.tagName).trim().slice(0, 30);
      }
      if (lowest > limit + 0.5) faults.push(`"${what}" ends ${Math.round(lowest - limit)} px under the centre button`);
      scroller.scrollTop = 0;
    }
    return faults;
  }, topRouteSelector);
}
