import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScrollContainer } from './scroll_container';
import { VirtualList } from './virtual_list';

afterEach(cleanup);

// Rows of uneven heights (60 to 130 px), so an estimate alone would put them in the wrong places.
const heightOf = (i: number) => 60 + ((i * 37) % 71);
const headerPx = 150;

function Screen({
  count,
  hidden = false,
  header = headerPx,
  rowHeight = heightOf,
}: {
  count: number;
  hidden?: boolean;
  header?: number;
  rowHeight?: (i: number) => number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div style={{ display: hidden ? 'none' : 'block' }}>
      <div ref={scroller} data-testid="scroller" style={{ blockSize: '600px', inlineSize: '360px', overflowY: 'auto' }}>
        <div style={{ blockSize: `${header}px` }}>header</div>
        <ScrollContainer scroller={scroller}>
          <VirtualList
            testId="list"
            count={count}
            rowKey={(i) => `row-${i}`}
            estimateSize={100}
            gap="10px"
            renderRow={(i) => (
              // biome-ignore lint/a11y/noNoninteractiveTabindex: a row to hold the focus, as a card button does
              <div data-row={i} tabIndex={0} style={{ blockSize: `${rowHeight(i)}px` }}>
                row {i}
              </div>
            )}
          />
        </ScrollContainer>
        <div style={{ blockSize: '120px' }}>footer</div>
      </div>
    </div>
  );
}

const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** Waits until `check` holds, a frame at a time (rows are placed after their render). */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if (check()) return;
    await frames(1);
  }
  throw new Error(`never: ${what}`);
}

const rowsShown = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));

/** The space between each drawn row and the next one in the list, in pixels. */
function gapsBetweenRows(root: HTMLElement): number[] {
  const rows = [...root.querySelectorAll<HTMLElement>('[data-row]')].sort(
    (a, b) => Number(a.dataset.row) - Number(b.dataset.row),
  );
  const gaps: number[] = [];
  for (let k = 1; k < rows.length; k++) {
    const [above, below] = [rows[k - 1] as HTMLElement, rows[k] as HTMLElement];
    if (Number(below.dataset.row) !== Number(above.dataset.row) + 1) continue;
    gaps.push(below.getBoundingClientRect().top - above.getBoundingClientRect().bottom);
  }
  return gaps;
}

/**
 * Each row starts one gap below the one before it, once the rows drawn last are measured and
 * placed: a row drawn after the others (the rows around a jump come a commit at a time) is placed
 * by its estimate until its observer measures it.
 */
async function expectStacked(root: HTMLElement) {
  await until(() => gapsBetweenRows(root).every((gap) => Math.abs(gap - 10) < 0.5), 'the rows stack').catch(() => {});
  for (const gap of gapsBetweenRows(root)) expect(gap).toBeCloseTo(10, 0);
}

describe('VirtualList in Chromium', () => {
  it('draws only the rows near the visible part of 2,000, measured and stacked under the header', async () => {
    const { getByTestId } = render(<Screen count={2000} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).includes(0), 'the first row is drawn');
    const first = scroller.querySelector('[data-row="0"]') as HTMLElement;
    expect(first.getBoundingClientRect().top - scroller.getBoundingClientRect().top).toBeCloseTo(headerPx, 0);
    expect(rowsShown(scroller).length).toBeLessThan(20);
    await expectStacked(scroller);
  });

  it('fills the visible part with rows when scrolled deep into a list under a tall header', async () => {
    const { getByTestId } = render(<Screen count={2000} header={1500} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 0, 'rows are drawn');
    scroller.scrollTop = 1500 + 20_000;
    await until(() => rowsShown(scroller).some((i) => i > 150), 'rows far down are drawn');
    await frames();
    const view = scroller.getBoundingClientRect();
    const drawn = [...scroller.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.getBoundingClientRect());
    expect(Math.min(...drawn.map((r) => r.top))).toBeLessThanOrEqual(view.top);
    expect(Math.max(...drawn.map((r) => r.bottom))).toBeGreaterThanOrEqual(view.bottom);
    await expectStacked(scroller);
  });

  it('reaches the last row at the end, with every row of the list announced in its set', async () => {
    const { getByTestId } = render(<Screen count={2000} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 0, 'rows are drawn');
    // Heights are learnt on the way, so the end moves: keep going until it stays.
    await until(() => {
      scroller.scrollTop = scroller.scrollHeight;
      return rowsShown(scroller).includes(1999);
    }, 'the last row is drawn');
    await frames();
    const last = scroller.querySelector('[data-row="1999"]')?.closest('li') as HTMLElement;
    expect(last.getAttribute('aria-posinset')).toBe('2000');
    expect(last.getAttribute('aria-setsize')).toBe('2000');
    expect(getByTestId('list').querySelectorAll('*').length).toBeLessThan(60);
    // The footer follows the last row.
    const footer = [...scroller.children].at(-1) as HTMLElement;
    expect(footer.getBoundingClientRect().top - last.getBoundingClientRect().bottom).toBeCloseTo(0, 0);
    await expectStacked(scroller);
  });

  it('takes the rows not drawn yet for rows like those drawn, gap included, so its length is right from the start', async () => {
    const { getByTestId } = render(<Screen count={2000} rowHeight={() => 80} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 1, 'rows are drawn');
    await frames();
    const length = 80 + 1999 * (80 + 10);
    expect(getByTestId('list').getBoundingClientRect().height).toBeCloseTo(length, 0);
    // Drawing rows far down measures nothing new: the end stays where it was.
    scroller.scrollTop = headerPx + length / 2;
    await until(() => rowsShown(scroller).some((i) => i > 900), 'rows far down are drawn');
    await frames();
    expect(getByTestId('list').getBoundingClientRect().height).toBeCloseTo(length, 0);
  });

  it('keeps its rows and place while its page is hidden, and shows them again as they were', async () => {
    const { getByTestId, rerender } = render(<Screen count={500} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 0, 'rows are drawn');
    scroller.scrollTop = 8000;
    await until(() => rowsShown(scroller).some((i) => i > 50), 'rows far down are drawn');
    await frames();
    const before = { top: scroller.scrollTop, rows: rowsShown(scroller) };
    rerender(<Screen count={500} hidden />);
    await frames();
    expect(rowsShown(scroller)).toEqual(before.rows);
    rerender(<Screen count={500} />);
    await frames();
    expect(scroller.scrollTop).toBe(before.top);
    expect(rowsShown(scroller)).toEqual(before.rows);
    await expectStacked(scroller);
  });

  it('draws two rows ahead of a scroll down and one behind it', async () => {
    const { getByTestId } = render(<Screen count={2000} rowHeight={() => 80} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 1, 'rows are drawn');
    scroller.scrollTop = headerPx + 400 * 90;
    await until(() => rowsShown(scroller).includes(400), 'the rows at the new place are drawn');
    const view = () => scroller.getBoundingClientRect();
    const rects = () => [...scroller.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.getBoundingClientRect());
    // Small steps down keep the list scrolling until its rows settle.
    await until(() => {
      scroller.scrollTop += 1;
      return rects().filter((r) => r.top >= view().bottom).length === 2;
    }, 'two rows below the visible part');
    expect(rects().filter((r) => r.bottom <= view().top).length).toBe(1);
    await expectStacked(scroller);
  });

  it('fills the rows it drew with the rows of a jump, in place, each measured for its new content', async () => {
    const { getByTestId } = render(<Screen count={2000} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 3, 'rows are drawn');
    await frames();
    const items = () => [...getByTestId('list').querySelectorAll('li')];
    const before = items();
    scroller.scrollTop = 60_000;
    await until(() => rowsShown(scroller).every((i) => i > 400), 'only rows far down are drawn');
    await frames();
    const after = items();
    // The elements of the first window show rows of the new one, and none was created or moved for them.
    const reused = after.filter((li) => before.includes(li));
    expect(reused.length).toBe(Math.min(before.length, after.length));
    expect(reused).toEqual(before.filter((li) => after.includes(li)));
    for (const li of after) {
      const row = li.querySelector<HTMLElement>('[data-row]') as HTMLElement;
      expect(li.dataset.index).toBe(row.dataset.row);
      expect(li.getAttribute('aria-posinset')).toBe(String(Number(row.dataset.row) + 1));
      expect(li.getBoundingClientRect().height).toBeCloseTo(heightOf(Number(row.dataset.row)) + 10, 0);
    }
    await expectStacked(scroller);
  });

  it('draws the visible rows of a jump first and the rows around them after, with no further scroll', async () => {
    const { getByTestId } = render(<Screen count={2000} rowHeight={() => 80} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).length > 3, 'rows are drawn');
    await frames();
    scroller.scrollTop = headerPx + 900 * 90;
    const view = () => scroller.getBoundingClientRect();
    const rects = () => [...scroller.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.getBoundingClientRect());
    await until(() => rowsShown(scroller).includes(900), 'the rows at the new place are drawn');
    // Two rows below the visible part and one above it, as for any scroll down, and they come by themselves.
    await until(
      () =>
        rects().filter((r) => r.top >= view().bottom).length === 2 &&
        rects().filter((r) => r.bottom <= view().top).length === 1,
      'the rows around the visible part',
    );
    const shown = rowsShown(scroller).sort((a, b) => a - b);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.at(-1)! - shown[0]!).toBe(shown.length - 1);
    await expectStacked(scroller);
  });

  it('never hands the element of the focused row to another row', async () => {
    const { getByTestId } = render(<Screen count={2000} />);
    const scroller = getByTestId('scroller');
    await until(() => rowsShown(scroller).includes(1), 'rows are drawn');
    const focused = scroller.querySelector<HTMLElement>('[data-row="1"]') as HTMLElement;
    focused.focus();
    scroller.scrollTop = 60_000;
    await until(() => rowsShown(scroller).every((i) => i > 400), 'only rows far down are drawn');
    await frames();
    // The row left as any row does, and took the focus with it; no other row shows in its element.
    expect(focused.isConnected).toBe(false);
    expect(document.activeElement?.closest('[data-row]') ?? null).toBeNull();
  });
});
