// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argSlot, IsolatedArg } from './isolated_arg';

afterEach(cleanup);

describe('IsolatedArg', () => {
  it.each([
    ['at the end', `الموظف: ${argSlot}`, 'الموظف: Khalid Al-Harbi', 1],
    ['in the middle', `ملازم ${argSlot} ہیں`, 'ملازم Khalid Al-Harbi ہیں', 1],
    ['twice', `${argSlot} / ${argSlot}`, 'Khalid Al-Harbi / Khalid Al-Harbi', 2],
    ['missing from the translation', 'Employee', 'Employee', 0],
  ])('puts the value %s, isolated', (_, text, shown, isolates) => {
    const { container } = render(<IsolatedArg text={text} value="Khalid Al-Harbi" />);
    expect(container.textContent).toBe(shown);
    expect(container.querySelectorAll('bdi')).toHaveLength(isolates);
  });
});
