// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionState } from '../network/connection_state';
import { StatusState } from '../network/status_state';
import { Debounce } from '../utils/debounce';
import { ApiResponseSliverWidget } from './api_response_sliver_widget';
import { ApiResponseWidget } from './api_response_widget';
import { LottieCache } from './lottie_cache';
import { renderInLocale } from './testing/render_in_locale';

vi.mock('./lottie_player', () => ({
  loadLottiePlayer: () => new Promise(() => {}),
}));

const views = [
  ['ApiResponseWidget', ApiResponseWidget],
  ['ApiResponseSliverWidget', ApiResponseSliverWidget],
] as const;

describe.each(views)('%s', (_, View) => {
  let restoreLoader: () => void;
  beforeEach(() => {
    restoreLoader = LottieCache.useLoader(async () => ({ layers: [] }));
    Debounce.setClock({ now: () => new Date(10_000) });
  });
  afterEach(() => {
    connectionState.set(true);
    restoreLoader();
  });

  it('shows the offline view when the last request was refused for lack of internet', () => {
    connectionState.set(false);
    const retry = vi.fn();
    renderInLocale(
      <View status={StatusState.failure<string[]>('No internet connection')} onRetry={retry}>
        <p>content</p>
      </View>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Make sure you are connected to the internet');
    expect(screen.queryByText('No internet connection')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the offline view too for a request cut off on the way (the probe had said online)', () => {
    connectionState.set(true);
    renderInLocale(
      <View status={StatusState.failure<string[]>('No internet connection')} onRetry={() => {}}>
        <p>content</p>
      </View>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Make sure you are connected to the internet');
    expect(document.querySelector('[data-response-view="offline"]')).not.toBeNull();
  });

  it("shows the error view with the server's message otherwise", () => {
    connectionState.set(true);
    const retry = vi.fn();
    renderInLocale(
      <View status={StatusState.failure<string[]>('The order was already completed')} onRetry={retry}>
        <p>content</p>
      </View>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('The order was already completed');
    expect(screen.queryByText('Make sure you are connected to the internet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ar', 'حدث خطأ'],
    ['en', 'An error occurred'],
  ])('in %s falls back to "%s" for a failure without a message', (lang, text) => {
    renderInLocale(
      <View status={StatusState.failure<string[]>('')}>
        <p>content</p>
      </View>,
      lang,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it.each([
    ['initial', StatusState.initial<string[]>(), { content: false, loading: false, empty: false }],
    ['loading', StatusState.loading<string[]>(), { content: false, loading: true, empty: false }],
    ['success', StatusState.success(['a']), { content: true, loading: false, empty: false }],
    ['empty success', StatusState.success<string[]>([]), { content: false, loading: false, empty: true }],
  ])('for %s shows the right view', (_, status, expected) => {
    renderInLocale(
      <View status={status} isEmpty={(d) => (d ?? []).length === 0}>
        {(data) => <p>items: {data?.join(',')}</p>}
      </View>,
    );
    expect(screen.queryByText(/items:/) !== null).toBe(expected.content);
    expect(screen.queryByRole('progressbar') !== null).toBe(expected.loading);
    expect(screen.queryByText('There is no data') !== null).toBe(expected.empty);
  });

  it("uses the caller's loading and empty elements when given", () => {
    const view = renderInLocale(
      <View status={StatusState.loading()} loading={<p>rows loading</p>} empty={<p>nothing yet</p>} isEmpty>
        <p>content</p>
      </View>,
    );
    expect(screen.getByText('rows loading')).toBeInTheDocument();
    view.rerender(
      <View status={StatusState.success()} loading={<p>rows loading</p>} empty={<p>nothing yet</p>} isEmpty>
        <p>content</p>
      </View>,
    );
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
  });
});
