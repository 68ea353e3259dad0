import { HiveMethods } from '@core/cache/hive/hive_methods';
import { leftToRight } from '@core/custom_widgets/testing/text_positions';
import {
  profileWith,
  renderWithProfile,
  setUpHomeScreens,
} from '@layout/service_provider/home/testing/home_screen_harness';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FuelOrder } from '../data/models/fuel_order';
import { OrderCardWidget } from './order_card_widget';

let env: ReturnType<typeof setUpHomeScreens>;
beforeEach(() => {
  env = setUpHomeScreens();
});
afterEach(() => {
  cleanup();
  env.tearDown();
  document.documentElement.dir = '';
});

const order = FuelOrder.fromJson({
  id: 7,
  fuel_type: 'gasoline_95',
  total_quantity: 42,
  total_price: '97.86',
  plate_numbers: '1234',
  plate_letters: 'ABJ',
  created_at: '2026-12-20T14:12:00',
});

describe('order card in Chromium', () => {
  // Urdu pages run right to left but write the date in English; Arabic writes it in Arabic.
  it.each([
    ['ur', 'rtl', ['20', 'December', '2026', '|', '02:12', 'PM']],
    ['en', 'ltr', ['20', 'December', '2026', '|', '02:12', 'PM']],
    ['ar', 'rtl', ['٠٢:١٢', '|', '٢٠٢٦', 'ديسمبر', '٢٠']],
  ])('draws the date in its own order on a %s page', (lang, dir, order_) => {
    HiveMethods.updateLang(lang);
    document.documentElement.dir = dir;
    renderWithProfile(
      <div dir={dir} style={{ inlineSize: '360px' }}>
        <OrderCardWidget order={order} />
      </div>,
      profileWith({ id: 1, serviceProviderTypes: 'Fuel' }),
      lang,
    );
    const date = screen.getByTestId('order-date');
    expect(leftToRight(date, order_)).toEqual(order_);
  });
});
