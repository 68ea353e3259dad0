// @vitest-environment jsdom

import { describe, expect, it, vi } from 'vitest';
import { FakeSystemTextSize, type SystemTextSize } from '../platform/system_text_size';
import { CapacitorSystemTextSize } from '../platform/system_text_size_capacitor';
import { WebSystemTextSize } from '../platform/system_text_size_web';
import { FakeAppLifecycle } from '../platform/testing/fake_app_lifecycle';
import { sp } from './screen_util';
import { clampTextScale, followSystemTextSize, textScaleVariable } from './text_scale';

const applied = () => document.documentElement.style.getPropertyValue(textScaleVariable);

describe('the system text size', () => {
  it.each([
    [1.3, 1.3],
    [2, 2],
    [3.5, 2],
    [0.5, 0.85],
    [1.149999, 1.15],
    [Number.NaN, 1],
    [0, 1],
    [-2, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a preference of %s is applied as %s', (value, expected) => {
    expect(clampTextScale(value)).toBe(expected);
  });

  it('multiplies every text size by the root factor', () => {
    expect(sp(14)).toBe(`calc(var(--sw) * 14 * var(${textScaleVariable}, 1))`);
  });

  it('follows the preference at start and again on each return to the front', async () => {
    const source = new FakeSystemTextSize(1.3);
    const lifecycle = new FakeAppLifecycle();
    const stop = await followSystemTextSize(source, lifecycle);
    expect(applied()).toBe('1.3');
    source.scale = 2;
    lifecycle.resume();
    await vi.waitFor(() => expect(applied()).toBe('2'));
    stop();
    source.scale = 1;
    lifecycle.resume();
    await Promise.resolve();
    expect(source.reads).toBe(2);
    expect(applied()).toBe('2');
  });

  it('keeps the factor in force when the preference cannot be read', async () => {
    document.documentElement.style.setProperty(textScaleVariable, '1.3');
    const failing: SystemTextSize = { preferredScale: () => Promise.reject(new Error('plugin missing')) };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await followSystemTextSize(failing, new FakeAppLifecycle());
    expect(applied()).toBe('1.3');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('on Android reads the font scale and holds the WebView text zoom at 100 %', async () => {
    const calls: string[] = [];
    const plugin = {
      getPreferred: async () => {
        calls.push('getPreferred');
        return { value: 1.3 };
      },
      set: async ({ value }: { value: number }) => {
        calls.push(`set ${value}`);
      },
    };
    await expect(new CapacitorSystemTextSize(plugin).preferredScale()).resolves.toBe(1.3);
    expect(calls).toEqual(['getPreferred', 'set 1']);
  });

  it('in a browser reads the browser default font size', async () => {
    document.documentElement.style.fontSize = '20px';
    await expect(new WebSystemTextSize(document).preferredScale()).resolves.toBe(1.25);
    document.documentElement.style.fontSize = '';
  });
});
