import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLinks } from '../platform/testing/fake_links';
import { toastService } from '../utils/toast_service';
import { UrlLauncherMethods } from './url_launcher_methods';

let links: FakeLinks;
beforeEach(() => {
  links = new FakeLinks();
  UrlLauncherMethods.setLinks(links);
});

describe('UrlLauncherMethods', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a web page', () => UrlLauncherMethods.launchInBrowser('https://example.com/terms'), 'https://example.com/terms'],
    ['a chat by number', () => UrlLauncherMethods.launchWhatsApp('966500000001'), 'https://wa.me/966500000001'],
    [
      'a map point',
      () => UrlLauncherMethods.launchGoogleMap(24.7136, 46.6753),
      'https://www.google.com/maps?q=24.7136,46.6753',
    ],
    ['a mail', () => UrlLauncherMethods.makeMailMessage('help@example.com'), 'mailto:help@example.com'],
  ])('opens %s', async (_, run, url) => {
    await run();
    expect(links.opened).toEqual([url]);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'browser',
      () => UrlLauncherMethods.launchInBrowser('https://example.com'),
      'Could not launch https://example.com',
    ],
    ['chat', () => UrlLauncherMethods.launchWhatsApp('1'), 'Could not launch https://wa.me/1'],
    ['map', () => UrlLauncherMethods.launchGoogleMap(1, 2), 'Could not launch https://www.google.com/maps?q=1,2'],
  ])('rejects with the address when the %s link cannot be opened', async (_, run, message) => {
    links.canOpen = () => false;
    await expect(run()).rejects.toThrow(message);
  });

  it.each(['javascript:alert(1)', 'file:///data/x', 'mailto:a@b.c'])('does not open %j as a web page', async (url) => {
    await expect(UrlLauncherMethods.launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(links.opened).toEqual([]);
  });

  it.each(['', null, undefined])('shows an error toast for an empty address (%j)', async (url) => {
    const toast = vi.spyOn(toastService, 'show').mockImplementation(() => 0);
    await UrlLauncherMethods.launchInBrowser(url);
    expect(toast).toHaveBeenCalledWith('url is empty', 'error');
    expect(links.opened).toEqual([]);
  });
});
