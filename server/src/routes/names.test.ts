import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../test_support/harness.js';
import { nameProblem } from './names.js';

const ZWNJ = '\u200C';
const ZWJ = '\u200D';

const refused: [string, string, 'nameHidden' | 'nameBlank'][] = [
  ['a right-to-left override', 'Khalid \u202Enimda', 'nameHidden'],
  ['a left-to-right override', '\u202DKhalid', 'nameHidden'],
  ['an embedding', 'Khalid \u202Badmin\u202C', 'nameHidden'],
  ['a first-strong isolate', 'Khalid \u2068admin\u2069', 'nameHidden'],
  ['a right-to-left isolate', '\u2067خالد', 'nameHidden'],
  ['NUL', 'Khalid\u0000', 'nameHidden'],
  ['CR LF', 'Khalid\r\nAdmin: yes', 'nameHidden'],
  ['a terminal escape', 'Khalid\u001b[2J', 'nameHidden'],
  ['a tab', 'Khalid\tAli', 'nameHidden'],
  ['a line separator', 'Khalid\u2028Ali', 'nameHidden'],
  ['a zero-width space', 'Kha\u200Blid', 'nameHidden'],
  ['a joiner between Latin letters', `Kha${ZWJ}lid`, 'nameHidden'],
  ['a non-joiner at the end of an Arabic word', `خالد${ZWNJ}`, 'nameHidden'],
  ['invisible characters only', '\u200B\u200C\u2060', 'nameBlank'],
  ['Hangul fillers only', '\u3164\u3164', 'nameBlank'],
  ['combining marks only', '\u0301\u0301', 'nameBlank'],
];

const kept: [string, string][] = [
  ['Latin', 'Omar S.'],
  ['Arabic', 'خالد الحربي'],
  // Urdu: the non-joiner keeps the final form of "ہ" inside one word.
  ['Urdu with a non-joiner', `محمد ${'\u0639\u0628\u062F'}${ZWNJ}${'\u0627\u0644\u0644\u06C1'}`],
  ['Persian with a non-joiner', `می${ZWNJ}خواهم`],
  ['Arabic with a joiner', `ع${ZWJ}ـلي`],
  ['Devanagari with a joiner', `क्${ZWJ}ष`],
  ['Cyrillic', 'Сергей'],
  ['Chinese', '王小明'],
  ['accents', 'José Müller'],
  ['an apostrophe and a hyphen', "O'Neil Al-Saud"],
];

describe('names', () => {
  it.each(refused)('refuses %s', (_case, name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  it.each(kept)('keeps %s', (_case, name) => {
    expect(nameProblem(name)).toBeNull();
  });
});

describe('names sent to the server', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server);
  });
  afterAll(async () => {
    await server.close();
  });

  const update = (name: string, lang = 'en') =>
    server.call('POST', '/employee/update-profile', { token, lang, body: { name, mobile: '0500000001' } });

  it.each(refused)('are refused with a 422 in the language asked for: %s', async (_case, name, problem) => {
    const before = (await server.call('POST', '/employee/user-info', { token })).json.data.user.name;
    const answer = await update(name);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(problem === 'nameBlank' ? /visible letters/ : /direction marks/);
    expect((await update(name, 'ar')).json.message).toMatch(/الاسم/);
    expect((await update(name, 'ur')).json.message).toMatch(/نام/);
    expect((await server.call('POST', '/employee/user-info', { token })).json.data.user.name).toBe(before);
  });

  it.each(kept)('are kept as written: %s', async (_case, name) => {
    const answer = await update(name);
    expect(answer.status).toBe(200);
    expect(answer.json.data.user.name).toBe(name);
  });
});
