// @vitest-environment jsdom

import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { sl } from '@core/services/service_locator';
import { renderRoutes, startIn } from '@layout/global/features/menu/testing/menu_harness';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../data/models/notification_model';
import type { NotificationRepo } from '../data/repo/notification_repo';
import { NotificationRepoKey } from '../data/repo/notification_repo';
import { notificationRoutes } from './notification_routes';

let answers: Result<NotificationModel[]>[] = [];
const repo: NotificationRepo = { getNotifications: async () => answers.shift() ?? ok([]) };
sl.registerLazySingleton(NotificationRepoKey, () => repo);

const priceUpdate = NotificationModel.fromJson({
  id: 1,
  title: { ar: 'تحديث الأسعار', en: 'Price update', ur: 'قیمتوں میں تبدیلی' },
  message: { ar: 'السعر الآن 2.18', en: 'Now 2.18', ur: 'اب 2.18' },
  created_at: '2025-01-07 09:05:00',
});
const arabicOnly = NotificationModel.fromJson({ id: 2, title: { ar: 'مرحبًا' }, message: { ar: 'أهلًا' } });

describe('the notifications screen', () => {
  it.each([
    ['en', ['Price update', 'مرحبًا'], 'Now 2.18'],
    ['ur', ['قیمتوں میں تبدیلی', 'مرحبًا'], 'اب 2.18'],
    ['ar', ['تحديث الأسعار', 'مرحبًا'], 'السعر الآن 2.18'],
  ] as const)('shows the texts in %s, falling back to Arabic, with the date', async (lang, titles, message) => {
    await startIn(lang);
    answers = [ok([priceUpdate, arabicOnly])];
    renderRoutes(notificationRoutes, 'NotificationScreen');
    await waitFor(() => expect(screen.getAllByTestId('notification-tile')).toHaveLength(2));
    const tiles = screen.getAllByTestId('notification-tile');
    expect(tiles.map((t) => t.querySelector('bdi')?.textContent)).toEqual(titles);
    expect(tiles[0]).toHaveTextContent(message);
    expect(tiles[0]).toHaveTextContent('2025-01-07');
    expect(document.querySelectorAll('hr')).toHaveLength(1);
  });

  it('shows every notification when the server repeats an id', async () => {
    await startIn('en');
    const again = NotificationModel.fromJson({ id: 1, title: { en: 'Pump 3 closed' } });
    answers = [ok([priceUpdate, again])];
    // React keeps two tiles of one key apart only by luck, and says so.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRoutes(notificationRoutes, 'NotificationScreen');
    await waitFor(() => expect(screen.getAllByTestId('notification-tile')).toHaveLength(2));
    expect(screen.getByText('Price update')).toBeInTheDocument();
    expect(screen.getByText('Pump 3 closed')).toBeInTheDocument();
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('shows the empty view for no notifications, and the error view whose retry asks again', async () => {
    await startIn('en');
    answers = [err(new ServerFailure('"id" must be a number')), ok([])];
    renderRoutes(notificationRoutes, 'NotificationScreen');
    expect(await screen.findByText('"id" must be a number')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByTestId('empty-notifications')).toBeInTheDocument();
  });
});
