import type { Result } from '@core/error/result';
import type { ReportsRepository } from '../data/repo/reports_repository';

export interface ReportsCall {
  readonly method: 'getReports' | 'getOrderDayReports';
  readonly args: readonly unknown[];
  /** Answers the call and lets the holder's continuation run. */
  answer(result: Result<unknown>): Promise<void>;
}

/** A repository whose every call waits until the test answers it. */
export class FakeReportsRepository implements ReportsRepository {
  readonly calls: ReportsCall[] = [];

  #call<T>(method: ReportsCall['method'], ...args: unknown[]): Promise<Result<T>> {
    return new Promise((resolve) => {
      this.calls.push({
        method,
        args,
        answer: async (r) => {
          resolve(r as Result<T>);
          for (let i = 0; i < 3; i++) await Promise.resolve();
          // A page of orders is taken in a task of its own.
          await new Promise((next) => setTimeout(next, 0));
          for (let i = 0; i < 3; i++) await Promise.resolve();
        },
      });
    });
  }

  /** Takes the oldest unanswered call of `method`. */
  take(method: ReportsCall['method']): ReportsCall {
    const i = this.calls.findIndex((c) => c.method === method);
    if (i < 0) throw new Error(`no pending ${method} call`);
    return this.calls.splice(i, 1)[0]!;
  }

  getReports = (date: string, employeeId: string) => this.#call<never>('getReports', date, employeeId);
  getOrderDayReports = (date: string, page?: number) => this.#call<never>('getOrderDayReports', date, page);
}
