import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support/harness.js';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the reader at start', () => {
  it.each([
    ['is started with the server when asked', true, 1],
    ['waits for the first photo otherwise (tests)', undefined, 0],
  ])('%s', async (_, warmOcr, warms) => {
    server = await startTestServer(warmOcr === undefined ? {} : { warmOcr });
    expect(server.ocr.warms).toBe(warms);
  });
});
