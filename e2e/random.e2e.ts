import { expect, test } from '@playwright/test';
import { randomWalk, walkSeed, walkServedApp, walkTimeoutMs, watchRejections } from './support/random_walk';

// Random use of the production build, in every language: a fixed seed, a bounded number of events.
// The walk has a stand-in of its own, since a tap may log out, change the profile or send feedback.

test('random taps, typing, back, scrolls, offline spells and reloads never break a screen', async () => {
  test.setTimeout(walkTimeoutMs(60_000));
  const { faults, routes } = await walkServedApp(
    'velmora-random-db-',
    process.env.APP_DIST ?? '',
    walkSeed(20_270_104),
  );
  expect(faults).toEqual([]);
  // The walk went somewhere: past the shell into the app's screens.
  expect(routes.size).toBeGreaterThan(3);
});

test('the walk sees a page error, an unhandled rejection, a React warning and a blank screen', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.addInitScript(watchRejections);
  // Each fault the walk must report, planted in the page.
  await page.addInitScript(() => {
    setInterval(() => void Promise.reject(new Error('planted rejection')), 700);
    setInterval(() => console.error('Warning: Each child in a list should have a unique "key" prop.'), 700);
    setInterval(() => {
      throw new Error('planted error');
    }, 700);
    // A blank page from the start: a reload or a back within the walk cannot bring text back.
    setInterval(() => {
      if (document.body) document.body.innerHTML = '';
    }, 50);
  });
  await page.goto('/');
  const { faults } = await randomWalk(page, context, {
    seed: 1,
    events: 8,
    lang: 'en',
    avoid: [],
    signIn: async () => {},
  });
  const kinds = [
    'unhandled rejection: Error: planted rejection',
    'React: Warning:',
    'page error: planted error',
    'no text',
  ];
  for (const kind of kinds)
    expect(
      faults.some((f) => f.includes(kind)),
      `${kind} in ${faults.join('\n')}`,
    ).toBe(true);
  await context.close();
});
