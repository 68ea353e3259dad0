/**
 * jsdom lays nothing out, so a windowed list sizes its first window from the screen. A screen this
 * tall lets a test's short lists draw every row; the returned function puts the real size back.
 */
export function stubTallScreen(height = 4000): () => void {
  const before = Object.getOwnPropertyDescriptor(window, 'innerHeight');
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  return () => {
    if (before) Object.defineProperty(window, 'innerHeight', before);
  };
}
