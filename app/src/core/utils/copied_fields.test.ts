import { describe, expect, it } from 'vitest';
import { copiedFields } from './copied_fields';

describe('copiedFields', () => {
  const fields = { a: 1, b: 'x' as string | undefined, c: [1] };

  it.each([
    ['a named field', { a: 2 }, { a: 2, b: 'x', c: [1] }],
    ['a field named with undefined keeps its value', { b: undefined }, { a: 1, b: 'x', c: [1] }],
    ['nothing', {}, { a: 1, b: 'x', c: [1] }],
  ])('applies %s', (_, patch, expected) => {
    expect(copiedFields(fields, patch)).toEqual(expected);
  });

  it('leaves the original as it was', () => {
    copiedFields(fields, { a: 9 });
    expect(fields.a).toBe(1);
  });
});
