// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomNetworkImage } from './custom_network_image';
import { decodeSize, widthFactor } from './image_decode_size';
import { renderInLocale } from './testing/render_in_locale';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CustomNetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['blanks', '   '],
    ['no address', null],
    ['an undefined address', undefined],
  ])('for %s shows the replacement without any request', (_, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const srcSpy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const { container } = renderInLocale(
      <CustomNetworkImage url={url} width={60} height={60} errorWidget={<span>no photo</span>} />,
    );
    expect(screen.getByText('no photo')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(srcSpy).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows a broken-image icon for an empty address when no replacement is given', () => {
    renderInLocale(<CustomNetworkImage url="" alt="Driver photo" />);
    expect(screen.getByRole('img', { name: 'Driver photo' }).tagName.toLowerCase()).toBe('svg');
  });

  it('shows a spinner while loading, and the replacement after a load error, printing the address', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderInLocale(
      <CustomNetworkImage url="https://img.test/a.jpg" width={50} height={50} errorWidget={<span>no photo</span>} />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://img.test/a.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(img!);
    expect(screen.getByText('no photo')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(log.mock.calls[0]![0]).toMatch(/^Image failed to load: https:\/\/img\.test\/a\.jpg \nError: /);
  });

  it('drops the spinner once loaded and asks for the display size in device pixels', () => {
    const { container } = renderInLocale(<CustomNetworkImage url="https://img.test/b.jpg" width={90} height={45} />);
    const img = container.querySelector('img')!;
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const expected = decodeSize(90, widthFactor(window.innerWidth), window.devicePixelRatio);
    expect(img).toHaveAttribute('width', String(expected));
  });

  it('draws a new address in a new image, so the picture of the last one is never shown under it', () => {
    const { container, rerender } = renderInLocale(<CustomNetworkImage url="https://img.test/c.jpg" />);
    const first = container.querySelector('img')!;
    fireEvent.load(first);
    rerender(<CustomNetworkImage url="https://img.test/d.jpg" />);
    const next = container.querySelector('img')!;
    expect(next).not.toBe(first);
    expect(next).toHaveAttribute('src', 'https://img.test/d.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('decodeSize', () => {
  it.each([
    [100, 1, 2, 200],
    [33, 1.5, 3, 149],
    [0, 1, 2, undefined],
    [-5, 1, 2, undefined],
    [Number.POSITIVE_INFINITY, 1, 2, undefined],
    [Number.NaN, 1, 2, undefined],
    [undefined, 1, 2, undefined],
    [10, 1, Number.NaN, 10],
  ])('of %s units at factor %s and ratio %s is %s', (units, factor, ratio, px) => {
    expect(decodeSize(units, factor, ratio)).toBe(px);
  });

  it.each([
    [360, 1],
    [720, 480 / 360],
    [300, 300 / 360],
  ])('uses a width factor that stops at a phone-wide column (%s px wide)', (width, factor) => {
    expect(widthFactor(width)).toBeCloseTo(factor);
  });
});
