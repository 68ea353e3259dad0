import { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';
import { User } from '@layout/shared/account/data/models/user_model';
import { describe, expect, it } from 'vitest';
import { completeSignIn } from './sign_in_session';

function record() {
  const log: string[] = [];
  return {
    log,
    sink: {
      saveToken: (t: string) => log.push(`token ${t}`),
      setUser: (u: User) => log.push(`user ${u.id}`),
      goHome: () => log.push('home'),
    },
  };
}

describe('completeSignIn', () => {
  it.each([
    ['the answer token first', 'answer', 'user', ['token answer', 'user 7', 'home']],
    ["the user's token without one", undefined, 'user', ['token user', 'user 7', 'home']],
    ['nothing stored without any token, still home', undefined, undefined, ['user 7', 'home']],
    ['an empty token counts as none', undefined, '', ['user 7', 'home']],
  ])('keeps %s', (_, token, apiToken, expected) => {
    const { log, sink } = record();
    completeSignIn(new AuthResponseModel(new User({ id: 7, apiToken }), '', token), sink);
    expect(log).toEqual(expected);
  });
});
