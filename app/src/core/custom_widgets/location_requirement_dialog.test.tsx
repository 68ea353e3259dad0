// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocationRequirement } from '../common/location_requirement';
import { MapService } from '../common/map_service';
import { FakeLocation } from '../platform/testing/fake_location';
import { AppNavigator } from '../routes/navigator';
import { rootNavigatorKey } from '../routes/navigator_key';
import { NavigatorView } from '../routes/navigator_view';
import { LocationRequirementDialog } from './location_requirement_dialog';

beforeAll(async () => {
  await i18n.use(initReactI18next).init({ lng: 'cimode' });
});
afterEach(() => {
  cleanup();
  rootNavigatorKey.attach(null);
});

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

describe('LocationRequirement over the root navigator', () => {
  it('asks in a dialog, opens the app settings on "openSettings" and closes the dialog', async () => {
    const device = new FakeLocation({ permission: 'deniedForever' });
    MapService.setLocation(device);
    const nav = new AppNavigator({ onGenerateRoute: () => ({ build: () => <p>camera</p> }), initialRoute: '/' });
    rootNavigatorKey.attach(nav);
    render(<NavigatorView navigator={nav} animate={false} />);

    let result!: Promise<unknown>;
    act(() => {
      result = LocationRequirement.ensureForOrderImages({ isMounted: () => true });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'openSettings' }));

    await expect(result).resolves.toBeNull();
    expect(device.calls).toContain('openAppSettings');
    expect(nav.routes).toHaveLength(1);
  });
});
