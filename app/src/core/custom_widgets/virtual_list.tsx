import {
  type Key,
  measureElement,
  observeElementRect,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useScrollContainer } from './scroll_container';
import { useOffsetWithin } from './use_offset_within';
import { type PlacedRow, planRows, rowsAround } from './virtual_rows';

/*
 * How a long list stays smooth, for whoever draws one.
 *
 * - Put `VirtualList` inside the screen's `ScrollContainer` and page with `useNearScrollEnd`, which
 *   reads the scroll position in a task after the frame, not in the scroll event: there it would lay
 *   the page out early and start a request in the frame that paints the scroll.
 * - A row mounted by the hundred (an order card) is memoised and styled by classes, not inline styles.
 *   The holder picks its state through a view that leaves out what the list draws alike
 *   (`pagedOrdersView`: a later page loading), and the paging code applies a page after `nextTask()`
 *   (`core/utils/next_task.ts`), so the task that reads an answer does not also draw the list.
 * - The list draws two rows ahead of the scroll and one behind it (`rowsAround`, virtual_rows.ts), so a
 *   jump to the end mounts one card fewer of those it has passed.
 * - Row elements are keyed by slot, not by row (`rowSlots`): a jump fills the elements of the rows it
 *   leaves with the rows it brings, where they stand, while a row that stays keeps its element and the
 *   focused row's element is never handed on.
 * - Of the rows new to a window, one commit draws the visible ones and one more (`planRows`); the
 *   others follow a commit at a time, and meanwhile an element still to fill keeps the row it showed,
 *   its very element, so a jump's layout is spread over short tasks. A render ahead of the deferred one
 *   (the one that applies a page) draws no new row at all.
 * - So a row component shows whatever row it is given next, with no state of its own tied to the row
 *   before. It reads its texts through `useCachedT` (core/localization/cached_texts.ts), which asks
 *   i18next once per language and keeps a text with values as its parts, not through `useTranslation`.
 * - What a row draws the same on every row (the plate's frame, lines and country strip; the figures'
 *   icons) is a picture, not boxes with rounded clips or SVG backgrounds. Nothing in a row clips
 *   (`overflow` other than visible): a clip makes the browser record the whole row again in frames where
 *   it did not change. A plate clips its cells only when its text is not a plate's (`plateRows(...).fits`).
 */
export interface VirtualListProps {
  /** Rows in the list, including any trailing row (a next-page placeholder). */
  count: number;
  /**
   * A key per row, unique in the list; a row's measured height is kept under it. Keep the same
   * function while the rows stay the same (`useCallback` on the data): a new one re-reads every key.
   */
  rowKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  /** A first guess of a row's height in pixels, until the first row is measured. */
  estimateSize: number;
  /** Space before every row but the first, as a CSS length; it is measured with the row. */
  gap?: string;
  /** `ul` rows are list items; `div` rows are plain blocks. */
  as?: 'ul' | 'div';
  /** How many of the rows are items, for the set size assistive technology announces. */
  itemCount?: number;
  testId?: string;
}

/**
 * Rows drawn beyond the visible part, so a quick scroll does not show blank space first: two ahead of
 * the scroll (and on both sides at rest), one behind it.
 */
const overscan = 2;
const overscanBehind = 1;
/** Rows beyond the visible part one commit may add to those drawn. */
const newRowsPerCommit = 1;

/**
 * A vertical list that keeps only the rows near the visible part in the document. It windows
 * against the scrolling element of the nearest `ScrollContainer`, wherever in that element it
 * sits (headers and other content may come before and after it), and measures every row it draws.
 */
export function VirtualList({
  count,
  rowKey,
  renderRow,
  estimateSize,
  gap,
  as = 'ul',
  itemCount = count,
  testId,
}: VirtualListProps) {
  const named = useScrollContainer();
  const list = useRef<HTMLElement | null>(null);
  const fallback = useRef<HTMLElement | null>(null);
  const scrollElement = () => {
    if (named?.current) return named.current;
    if (!fallback.current) fallback.current = scrollingAncestor(list.current);
    return fallback.current;
  };
  const scrollMargin = useOffsetWithin(list, scrollElement);
  // The first row measured after the first one stands for the rows not drawn yet: they all share
  // one layout, and the gap before each of them. Row 0 has no gap: standing for the others, it
  // would make every row drawn later grow by the gap when measured, and each of those above the
  // visible part would move the scroll position.
  const typical = useRef<number | null>(null);
  // Read once: the window's size is a layout read, too dear for every render.
  const [initialRect] = useState(screenRect);
  const virtualizerRef = useRef<Virtualizer<HTMLElement, HTMLElement> | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => rowsAround(range, virtualizerRef.current?.scrollDirection ?? null, overscanBehind),
    [],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => typical.current ?? estimateSize,
    getItemKey: rowKey,
    overscan,
    rangeExtractor,
    initialRect,
    observeElementRect: keepLastSize,
    scrollMargin,
    // Rows are placed by writing their transforms straight into the document: a scroll step that
    // brings no new row costs no render, and one that does is rendered after the scroll event, not in it.
    directDomUpdates: true,
    useFlushSync: false,
    measureElement: (el, entry, v) => {
      const size = measureElement(el, entry, v);
      if (size > 0) {
        const index = v.indexFromElement(el);
        if (index > 0 && index < itemCount) typical.current ??= size;
        return size;
      }
      // A hidden page (a tab in the background) reports no size: keep what was measured.
      return keptSize(v, el) ?? typical.current ?? estimateSize;
    },
  });

  virtualizerRef.current = virtualizer;
  const { containerRef } = virtualizer;
  const setList = useCallback(
    (el: HTMLElement | null) => {
      list.current = el;
      containerRef(el);
    },
    [containerRef],
  );

  // The rows drawn follow the visible range in a deferred render: mounting the cards a scroll step
  // or a new page brings in is work React can split into short slices, so a frame never waits for it.
  // The rows already drawn keep their places meanwhile, and the overscan covers the gap. A deferred
  // row is drawn with what its index holds now (the next-page row's place holds the page's first
  // order once the page came), so its element is filled where it stands instead of dropped.
  const latest = virtualizer.getVirtualItems();
  const deferred = useDeferredValue(latest);
  const target = deferred
    .filter((row) => row.index < count)
    .map((row) => ({ key: rowKey(row.index), index: row.index }));
  // Each row is drawn in a slot, its element's React key (see rowSlots), so a jump fills the elements
  // already drawn with its rows instead of mounting new ones. Slots come from the last commit, not
  // the last render: a render React throws away leaves none behind. Of the rows new to the window,
  // the visible ones are drawn first and the rest follow one per commit (see planRows); a render
  // ahead of the deferred one (a page came, a row was measured) draws none, so the task that applies
  // a page does not also lay one out.
  const committed = useRef<{ rows: ReadonlyMap<Key, PlacedRow<Key>>; contents: ReadonlyMap<number, ReactNode> }>({
    rows: new Map(),
    contents: new Map(),
  });
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const { rows, held } = planRows(
    committed.current.rows,
    target,
    virtualizer.range,
    newRowsPerCommit,
    deferred !== latest,
    focusedSlot(list.current),
  );
  // A row kept in its slot shows what it showed, the very element: React leaves it as it is.
  const contents = new Map(
    rows.map(({ index, slot, kept }) => [slot, kept ? committed.current.contents.get(slot) : renderRow(index)]),
  );
  // New rows are laid out in the commit that draws them, not in the next frame: while the list
  // scrolls the rows are measured later, by their observer, so their first layout would otherwise
  // fall into the frame with their paint and make one task of both.
  useLayoutEffect(() => {
    const drawn = rows.some((row) => !committed.current.rows.has(row.key));
    committed.current = { rows: new Map(rows.map((row) => [row.key, row])), contents };
    if (drawn) void list.current?.offsetHeight;
  });
  // The rows left waiting come in a render of their own, after this commit's task.
  useEffect(() => {
    if (held > 0) startTransition(drawMore);
  });
  // A slot's ref changes with the row in it: measuring the element again tells the virtualizer
  // whose it is now.
  const slotRefs = useRef(new Map<number, { key: Key; ref: (el: HTMLElement | null) => void }>());
  const refFor = (slot: number, key: Key) => {
    const had = slotRefs.current.get(slot);
    if (had?.key === key) return had.ref;
    const ref = (el: HTMLElement | null) => virtualizer.measureElement(el);
    slotRefs.current.set(slot, { key, ref });
    return ref;
  };
  const Row = as === 'ul' ? 'li' : 'div';
  const Container = as;
  return (
    // The outer box takes the list's whole height (the virtualizer writes it); the rows sit in a
    // holder of no height at its top. A row's containing block is then the same whatever the list's
    // length, so the height growing with a page does not lay out again every row drawn already.
    <div ref={setList} data-testid={testId} style={{ position: 'relative', inlineSize: '100%', flex: '0 0 auto' }}>
      <Container
        style={{
          position: 'absolute',
          insetBlockStart: 0,
          insetInlineStart: 0,
          inlineSize: '100%',
          blockSize: 0,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {rows.map(({ key, index, slot }) => (
          <Row
            key={slot}
            ref={refFor(slot, key)}
            data-index={index}
            data-row-slot={slot}
            aria-setsize={as === 'ul' && index < itemCount ? itemCount : undefined}
            aria-posinset={as === 'ul' && index < itemCount ? index + 1 : undefined}
            style={{
              position: 'absolute',
              insetBlockStart: 0,
              insetInlineStart: 0,
              inlineSize: '100%',
              boxSizing: 'border-box',
              paddingBlockStart: index > 0 ? gap : undefined,
            }}
          >
            {contents.get(slot)}
          </Row>
        ))}
      </Container>
    </div>
  );
}

/** The slot of the row holding the focus: its element must not show another row while focused. */
function focusedSlot(list: HTMLElement | null): number | undefined {
  const active = document.activeElement;
  if (!list || !active || !list.contains(active)) return undefined;
  const slot = active.closest<HTMLElement>('[data-row-slot]')?.dataset.rowSlot;
  return slot === undefined ? undefined : Number(slot);
}

/** Until the scroller is measured, the screen stands in for it: a phone list fills most of it. */
function screenRect(): Rect {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

/**
 * The scroller's size, but never the empty size of a hidden page: a tab in the background keeps
 * its rows as they were instead of dropping them all and drawing them again when it comes back.
 */
function keepLastSize(instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) cb(rect);
  });
}

function keptSize(v: Virtualizer<HTMLElement, HTMLElement>, el: HTMLElement): number | undefined {
  const index = v.indexFromElement(el);
  return index < 0 ? undefined : v.itemSizeCache.get(v.options.getItemKey(index));
}

/** The closest ancestor that scrolls vertically, for a list placed outside any `ScrollContainer`. */
function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}
