// @vitest-environment jsdom

import { type DeviceFile, deviceFile } from '@core/platform/files';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import {
  FixVehicleBeforeServices,
  OilCounterAfterServices,
  OilCounterBeforeServices,
  VehicleWashingBeforeServices,
} from './service_photo_screens';
import { ChangeOilRequestScreen, WashVehicleRequestScreen } from './service_request_screens';

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
});
afterEach(() => harness.tearDown());

const texts = { riyal: '{{amount}} SAR', liters: '{{quantity}} L' };
const rows = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByText(/./, { selector: 'span, bdi' })
    .map((s) => s.textContent)
    .filter(Boolean);

describe('service request screens', () => {
  it('the wash shows two vehicle tiles and one price tile with the sample values', () => {
    renderScreen(<WashVehicleRequestScreen />, texts);
    expect(rows('vehicleInfo')).toEqual(['vehicleType', 'تويوتا كامري', 'vehicleNumber', 'أ ب ج 1234']);
    expect(rows('orderDetails')).toEqual(['price', '500 SAR']);
  });

  it('the oil change adds the oil type and the litres', () => {
    renderScreen(<ChangeOilRequestScreen />, texts);
    expect(rows('vehicleInfo')).toEqual([
      'vehicleType',
      'تويوتا كامري',
      'vehicleNumber',
      'أ ب ج 1234',
      'oilType',
      'بنزين 95',
    ]);
    expect(rows('orderDetails')).toEqual(['price', '500 SAR', 'litersNumber', '12 L']);
  });
});

describe('before and after photo steps', () => {
  const photo = deviceFile('/cache/camera_1.jpg', 'image/jpeg');

  it.each([
    ['OilCounterBeforeServices', OilCounterBeforeServices, 'oilCounterAfterServices'],
    ['VehicleWashingBeforeServices', VehicleWashingBeforeServices, 'VehicleWashingAfterServices'],
    ['FixVehicleBeforeServices', FixVehicleBeforeServices, 'FixVehicleAfterServices'],
  ])('%s opens %s with or without a photo', (_, Screen, next) => {
    renderScreen(<Screen takePhoto={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(harness.nav.pushNamed).toHaveBeenLastCalledWith(next);
  });

  it('an after step opens nothing', () => {
    renderScreen(<OilCounterAfterServices takePhoto={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
  });

  it('a cancelled camera leaves the prompt; a photo replaces it and cannot be retaken', async () => {
    let deliver: ((f: DeviceFile) => void) | null = null;
    let asked = 0;
    renderScreen(
      <OilCounterBeforeServices
        takePhoto={(onPicked) => {
          asked++;
          deliver = onPicked;
        }}
      />,
    );
    const area = screen.getByTestId('service-photo-area');
    fireEvent.click(area);
    expect(within(area).getByText('takePhotoForCounterBeforeChangingOil')).toBeInTheDocument();
    await act(async () => deliver?.(photo));
    expect(within(area).queryByText('takePhotoForCounterBeforeChangingOil')).toBeNull();
    fireEvent.click(area);
    expect(asked).toBe(1);
  });
});
