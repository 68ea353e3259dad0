import { describe, expect, it } from 'vitest';
import { _formatQuantity } from './fueling_progress_widget';

describe('_formatQuantity', () => {
  it.each([
    [20, '20'],
    [20.0, '20'],
    [20.5, '20.5'],
    [0.25, '0.25'],
  ])('%s litres read %s', (quantity, text) => {
    expect(_formatQuantity(quantity)).toBe(text);
  });
});
