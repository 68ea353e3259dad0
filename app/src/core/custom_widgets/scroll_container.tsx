import { createContext, type ReactNode, type RefObject, useContext } from 'react';

type ScrollerRef = RefObject<HTMLElement | null>;

const ScrollContainerContext = createContext<ScrollerRef | null>(null);

/**
 * Names the element that scrolls for the lists inside it, so a list section deep in a screen
 * can window its rows against it without every layer passing the element down.
 */
export function ScrollContainer({ scroller, children }: { scroller: ScrollerRef; children: ReactNode }) {
  return <ScrollContainerContext value={scroller}>{children}</ScrollContainerContext>;
}

/** The nearest scrolling element named by a `ScrollContainer`, or null outside one. */
export function useScrollContainer(): ScrollerRef | null {
  return useContext(ScrollContainerContext);
}
