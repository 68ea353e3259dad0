// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocationRequirementDialog } from './location_requirement_dialog';

beforeAll(async () => {
  await i18n.use(initReactI18next).init({ lng: 'cimode' });
});
afterEach(cleanup);

describe('LocationRequirementDialog', () => {
  it.each([
    [true, 'openSettings'],
    [false, 'tryAgain'],
  ])('with needsSettings %s offers cancel and then %s', (needsSettings, second) => {
    const onCancel = vi.fn();
    const onSecond = vi.fn();
    render(<LocationRequirementDialog needsSettings={needsSettings} onCancel={onCancel} onSecond={onSecond} />);
    const dialog = screen.getByRole('alertdialog', { name: 'locationPermission' });
    expect(dialog).toHaveAccessibleDescription('locationRequiredForOrderImages');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['cancel', second]);
    fireEvent.click(screen.getByRole('button', { name: second }));
    expect(onSecond).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
