// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTranslator } from './use_translator';

afterEach(cleanup);

function instance() {
  const i18n = i18next.createInstance();
  void i18n.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: { hello: 'Hello {{name}}' } }, ar: { translation: { hello: 'مرحبا {{name}}' } } },
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return i18n;
}

function Greeting() {
  const { t, language } = useTranslator();
  return (
    <p data-testid="greeting" lang={language}>
      {t('hello', { name: 'Sara' })}
    </p>
  );
}

const seen = new Set<unknown>();
function Probe() {
  seen.add(useTranslator().t);
  return null;
}

describe('useTranslator', () => {
  it("translates with the provider's instance and draws again when its language changes", async () => {
    const i18n = instance();
    render(
      <I18nextProvider i18n={i18n}>
        <Greeting />
      </I18nextProvider>,
    );
    const greeting = screen.getByTestId('greeting');
    expect([greeting.textContent, greeting.lang]).toEqual(['Hello Sara', 'en']);
    await act(() => i18n.changeLanguage('ar'));
    expect([greeting.textContent, greeting.lang]).toEqual(['مرحبا Sara', 'ar']);
  });

  it('gives every component the same t, and stops listening once they are gone', () => {
    const i18n = instance();
    const on = vi.spyOn(i18n, 'on');
    const off = vi.spyOn(i18n, 'off');
    seen.clear();
    const view = render(
      <I18nextProvider i18n={i18n}>
        <Probe />
        <Probe />
        <Greeting />
      </I18nextProvider>,
    );
    expect(seen.size).toBe(1);
    const listened = on.mock.calls.filter(([event]) => event === 'languageChanged').map(([, fn]) => fn);
    expect(listened.length).toBeGreaterThan(0);
    view.unmount();
    const stopped = off.mock.calls.filter(([event]) => event === 'languageChanged').map(([, fn]) => fn);
    expect(new Set(stopped)).toEqual(new Set(listened));
  });
});
