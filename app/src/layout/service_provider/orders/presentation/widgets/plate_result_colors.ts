/**
 * The plate result box's colours, chosen to read in the sun: every line at 4.5:1 or better against
 * the box, which is drawn over the white page.
 */
export const plateResultColors = {
  box: 'rgba(0, 0, 0, 0.88)',
  scanned: '#FFFFFF',
  order: 'rgba(255, 255, 255, 0.7)',
  matched: '#93DF80',
  notMatched: '#FF6B6B',
} as const;
