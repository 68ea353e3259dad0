import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import type { AuthRepo } from '@layout/shared/account/data/repo/auth_repo';

const unused = async (): Promise<Result<never>> => err(new ServerFailure('not used here'));

/** Logout and deletion answer from a script (an Error is a failure); the sign-in calls are unused. */
export class ScriptedAuthRepo implements AuthRepo {
  readonly calls: string[] = [];
  constructor(
    public logoutAnswer: unknown | Error = { message: 'bye' },
    public deleteAnswer: unknown | Error = { message: 'deleted' },
  ) {}
  validateMobile = unused;
  login = unused;
  verifyOtp = unused;
  forgetPassword = unused;
  resetPassword = unused;
  confirmAccount = unused;
  async logout() {
    this.calls.push('logout');
    return answer(this.logoutAnswer);
  }
  async deleteAccount() {
    this.calls.push('deleteAccount');
    return answer(this.deleteAnswer);
  }
}

function answer(a: unknown): Result<unknown> {
  return a instanceof Error ? err(new ServerFailure(a.message)) : ok(a);
}
