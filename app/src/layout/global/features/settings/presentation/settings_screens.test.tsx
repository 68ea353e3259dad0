// @vitest-environment jsdom

import { sl } from '@core/services/service_locator';
import { menuRoutes } from '@layout/global/features/menu/presentation/menu_routes';
import { renderRoutes, startIn, text } from '@layout/global/features/menu/testing/menu_harness';
import type { ProfileRepo } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';
import { SettingCubitKey } from '@layout/shared/settings/logic/setting_cubit_key';
import { FakeSettingRepo } from '@layout/shared/settings/testing/fake_setting_repo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsRoutes } from './settings_routes';
import { HtmlContent } from './widgets/html_content';

let repo = new FakeSettingRepo();
const repoNow = {
  getSetting: () => repo.getSetting(),
  getPrivacyPolicy: () => repo.getPrivacyPolicy(),
  getTermsAndConditions: () => repo.getTermsAndConditions(),
};

beforeAll(() => {
  // One registry holder for the file, as in the app; each test starts it afresh below.
  sl.registerLazySingleton(SettingCubitKey, () => new SettingCubit(repoNow));
  // The support screen's message row reads the shared profile; nothing is sent here.
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit({} as ProfileRepo));
});

// The holder keeps what it fetched for the run, so each test below uses a different text.
beforeEach(async () => {
  await startIn('en');
  repo = new FakeSettingRepo();
});

describe('server HTML', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.__hit = 1</script>', 'script'],
    ['an event handler', '<img src="x" onerror="window.__hit = 1"><p>hi</p>', '[onerror]'],
    ['a script link', '<a href="javascript:window.__hit = 1">hi</a>', 'a[href^="javascript"]'],
    ['an inline frame', '<iframe src="https://example.com"></iframe><p>hi</p>', 'iframe'],
    ['an svg with a handler', '<svg onload="window.__hit = 1"></svg><p>hi</p>', 'svg'],
    ['a style sheet that would restyle the app', '<p>hi</p><style>body { display: none }</style>', 'style'],
    [
      'a form that would navigate away',
      '<form action="https://example.com"><button>go</button></form><p>hi</p>',
      'form',
    ],
  ])('is shown without %s', (_case, html, selector) => {
    const { container } = render(<HtmlContent html={html} />);
    expect(container.querySelector(selector)).toBeNull();
    expect(container.textContent).toContain('hi');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('opens its links outside the app instead of following them', () => {
    const openLink = vi.fn(async () => {});
    render(<HtmlContent html={'<p>see <a href="https://velmora.example/x">here</a></p>'} openLink={openLink} />);
    const link = screen.getByText('here');
    const followed = fireEvent.click(link);
    expect(followed).toBe(false);
    expect(openLink).toHaveBeenCalledWith('https://velmora.example/x');
  });

  it('keeps the page when a link cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<HtmlContent html={'<a href="tel:123">call</a>'} openLink={() => Promise.reject(new Error('no'))} />);
    fireEvent.click(screen.getByText('call'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText('call')).toBeInTheDocument();
    warn.mockRestore();
  });
});

describe('the information pages', () => {
  it('share the registry holder, which outlives the page: a second visit sends no request', async () => {
    repo.privacy = '<h2>Privacy</h2><p>kept</p>';
    const { navigator, names } = renderRoutes(settingsRoutes, 'menu');
    act(() => void navigator.pushNamed('PrivacyPolicyScreen'));
    expect(await screen.findByText('kept')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(names()).toEqual(['menu']);
    act(() => void navigator.pushNamed('PrivacyPolicyScreen'));
    expect(await screen.findByText('kept')).toBeInTheDocument();
    expect(repo.calls.getPrivacyPolicy).toBe(1);
    expect(sl.get(SettingCubitKey).isClosed).toBe(false);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(text('privacyPolicy'));
  });

  it('shows the no-data view for an empty "about", and the support screen reuses the same settings', async () => {
    repo.settings = { about: '', whatsApp: '966500000000', email: 'e@x.example' };
    const { navigator } = renderRoutes({ ...settingsRoutes, ...menuRoutes }, 'menu');
    act(() => void navigator.pushNamed('AboutAppScreen'));
    await waitFor(() => expect(document.querySelector('[data-response-view="empty"]')).not.toBeNull());
    expect(screen.queryByTestId('html-content')).toBeNull();
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('SupportScreen'));
    expect(await screen.findByText('966500000000')).toBeInTheDocument();
    expect(repo.calls.getSetting).toBe(1);
  });

  it('shows a failed text with a retry that fetches it again', async () => {
    repo.terms = new Error('"data" must be a text');
    renderRoutes(settingsRoutes, 'TermsAndConditionsScreen');
    expect(await screen.findByText('"data" must be a text')).toBeInTheDocument();
    repo.terms = '<p>the terms</p>';
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('the terms')).toBeInTheDocument();
    expect(repo.calls.getTermsAndConditions).toBe(2);
  });
});
