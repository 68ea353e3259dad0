// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeExternalUrl } from './links';
import { WebLinks } from './links_web';

afterEach(() => vi.restoreAllMocks());

describe('safeExternalUrl', () => {
  it.each([
    ['https://wa.me/966500000000', true],
    ['http://example.com/a?b=1', true],
    ['mailto:support@example.com', true],
    ['tel:+966500000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['android.settings.SETTINGS', false],
    ['intent://x#Intent;end', false],
    ['example.com', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    expect(safeExternalUrl(url) !== null).toBe(allowed);
  });
});

describe('WebLinks', () => {
  it('opens a web address in a new tab cut off from this page', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await new WebLinks().openExternal('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the tab or the scheme is refused', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = new WebLinks();
    expect(await links.openExternal('https://example.com')).toBe(false);
    expect(await links.openExternal('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hands a mail address to the mail handler through a link', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await new WebLinks().openExternal('mailto:a@b.co')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('mailto:a@b.co');
  });
});
