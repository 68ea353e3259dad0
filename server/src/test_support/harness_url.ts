/** Where the stand-in's test harness lives, for tests that load it outside their own bundle. */
export const harnessUrl = new URL('./harness.ts', import.meta.url).href;
