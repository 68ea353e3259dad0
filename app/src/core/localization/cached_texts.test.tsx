// @vitest-environment jsdom

import { act, render, screen } from '@testing-library/react';
import i18next, { type i18n as I18n } from 'i18next';
import { describe, expect, it } from 'vitest';
import { createCachedTexts } from './cached_texts';

const en = {
  title: 'Orders',
  liters: '{{quantity}} L',
  riyal: '{{amount}} SAR',
  twice: '{{n}} of {{n}}',
  range: 'from {{from}} to {{to}}',
  ordered: '{{to}} after {{from}}',
  priced: 'Total {{amount, number}}',
  item_one: '{{count}} order',
  item_other: '{{count}} orders',
};
const ar = { title: 'الطلبات', liters: '{{quantity}} لتر', onlyInArabic: 'بالعربية' };

async function instance(options: { escapeValue?: boolean; lng?: string } = {}): Promise<I18n> {
  const i = i18next.createInstance();
  await i.init({
    lng: options.lng ?? 'en',
    fallbackLng: 'ar',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: options.escapeValue ?? false },
    resources: { en: { translation: en }, ar: { translation: ar } },
  });
  return i;
}

describe('cached texts', () => {
  it.each<[string, Record<string, string | number> | undefined]>([
    ['title', undefined],
    ['liters', { quantity: '12.5' }],
    ['riyal', { amount: 0 }],
    ['twice', { n: 3 }],
    ['range', { from: 'a', to: 'b' }],
    ['ordered', { from: 'a', to: 'b' }],
    ['liters', { quantity: '<b>&</b>' }],
    ['liters', { quantity: '$1 {{x}}' }],
    ['priced', { amount: 1234.5 }],
    ['item', { count: 1 }],
    ['item', { count: 4 }],
    ['onlyInArabic', undefined],
    ['missing.key', undefined],
    ['liters', {}],
  ])('%s with %j reads as i18next gives it, first and again', async (key, values) => {
    const i = await instance();
    const texts = createCachedTexts(i);
    expect(texts.t(key, values)).toBe(i.t(key, values));
    expect(texts.t(key, values)).toBe(i.t(key, values));
  });

  it('fills a kept template with each call’s own values', async () => {
    const texts = createCachedTexts(await instance());
    expect(['1', '2', '30'].map((quantity) => texts.t('liters', { quantity }))).toEqual(['1 L', '2 L', '30 L']);
  });

  it('leaves escaping to i18next when it is on', async () => {
    const i = await instance({ escapeValue: true });
    const texts = createCachedTexts(i);
    expect(texts.t('liters', { quantity: '<b>' })).toBe('&lt;b&gt; L');
  });

  it('reads the new language once it changes, and texts that arrive later', async () => {
    const i = await instance();
    const texts = createCachedTexts(i);
    expect(texts.t('title')).toBe('Orders');
    expect(texts.t('liters', { quantity: 2 })).toBe('2 L');
    await i.changeLanguage('ar');
    expect(texts.t('title')).toBe('الطلبات');
    expect(texts.t('liters', { quantity: 2 })).toBe('2 لتر');
    expect(texts.t('riyal', { amount: 2 })).toBe('riyal');
    i.addResourceBundle('ar', 'translation', { riyal: '{{amount}} ريال' }, true, true);
    expect(texts.t('riyal', { amount: 2 })).toBe('2 ريال');
  });

  it('works before the instance is ready, keeping nothing from then', async () => {
    const i = i18next.createInstance();
    const texts = createCachedTexts(i);
    expect(texts.t('title')).toBe(i.t('title'));
    await i.init({ lng: 'en', resources: { en: { translation: { title: 'Orders' } } } });
    expect(texts.t('title')).toBe('Orders');
  });

  it('draws a component again in the new language', async () => {
    const i = await instance();
    rowTexts = createCachedTexts(i);
    renders = 0;
    render(<Row quantity="5" />);
    expect(screen.getByText('Orders: 5 L')).toBeTruthy();
    await act(() => i.changeLanguage('ar'));
    expect(screen.getByText('الطلبات: 5 لتر')).toBeTruthy();
    expect(renders).toBe(2);
  });
});

let rowTexts: ReturnType<typeof createCachedTexts>;
let renders = 0;
function Row({ quantity }: { quantity: string }) {
  const t = rowTexts.useT();
  renders++;
  return <p>{`${t('title')}: ${t('liters', { quantity })}`}</p>;
}
