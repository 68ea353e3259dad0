import { profileWith, renderWithProfile } from '@layout/service_provider/home/testing/home_screen_harness';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceProviderHomeHeadder } from './service_provider_home_headder';

afterEach(cleanup);

describe('ServiceProviderHomeHeadder in Chromium', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ])('keeps the arcs in the top-right corner in %s', async (lang, dir) => {
    document.documentElement.dir = dir;
    const { container } = renderWithProfile(
      <div style={{ inlineSize: '360px' }}>
        <ServiceProviderHomeHeadder />
      </div>,
      profileWith({ id: 1, name: 'Khalid' }),
      lang,
    );
    const header = container.querySelector('[data-testid="home-header"]') as HTMLElement;
    const arcs = container.querySelector('img[src$="lineIcon.svg"]') as HTMLElement;
    const [h, a] = [header.getBoundingClientRect(), arcs.getBoundingClientRect()];
    expect([a.right, a.top]).toEqual([h.right, h.top]);
    document.documentElement.dir = '';
  });
});
