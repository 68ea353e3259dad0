import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import type { AuthRepo } from '../data/repo/auth_repo';

type Call = { readonly op: keyof AuthRepo; readonly args: readonly unknown[] };

/** Answers each operation with what the test set (a value, or a failure message); records calls. */
export class FakeAuthRepo implements AuthRepo {
  readonly calls: Call[] = [];
  readonly answers: Partial<Record<keyof AuthRepo, Result<unknown>>> = {};

  answer(op: keyof AuthRepo, value: unknown): this {
    this.answers[op] = ok(value);
    return this;
  }

  fail(op: keyof AuthRepo, message: string): this {
    this.answers[op] = err(new ServerFailure(message));
    return this;
  }

  #run<T>(op: keyof AuthRepo, args: unknown[]): Promise<Result<T>> {
    this.calls.push({ op, args });
    const a = this.answers[op];
    return a ? Promise.resolve(a as Result<T>) : new Promise(() => {});
  }

  validateMobile = (mobile: string) => this.#run<unknown>('validateMobile', [mobile]);
  login = (mobile: string, password: string) => this.#run<never>('login', [mobile, password]);
  verifyOtp = (mobile: string, otp: string) => this.#run<unknown>('verifyOtp', [mobile, otp]);
  forgetPassword = (mobile: string) => this.#run<unknown>('forgetPassword', [mobile]);
  resetPassword = (c: string, m: string, p: string) => this.#run<never>('resetPassword', [c, m, p]);
  confirmAccount = (c: string, p: string, id: number, n: string) => this.#run<never>('confirmAccount', [c, p, id, n]);
  logout = () => this.#run<unknown>('logout', []);
  deleteAccount = () => this.#run<unknown>('deleteAccount', []);
}
