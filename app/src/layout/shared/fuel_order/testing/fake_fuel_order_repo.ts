import { Links, Meta, PaginationModel } from '@core/network/pagination_model';
import type { DeviceFile } from '@core/platform/files';
import type { Result } from '@core/utils/result';
import { FuelOrder } from '../data/models/fuel_order';
import type { PlateReading } from '../data/models/plate_reading';
import type { FuelOrderRepo } from '../data/repo/fuel_order_repo';
import { readPlateAnswer } from '../data/repo/fuel_order_repo_impl';

interface Call {
  readonly method: keyof FuelOrderRepo;
  readonly args: readonly unknown[];
  /** The Idempotency-Key passed beside the arguments, if any. */
  readonly key?: string;
  resolve(result: Result<unknown>): void;
}

/** A repository whose every call waits until the test answers it. */
export class FakeFuelOrderRepo implements FuelOrderRepo {
  readonly calls: Call[] = [];
  #arrivals: (() => void)[] = [];

  #call<T>(method: keyof FuelOrderRepo, ...args: unknown[]): Promise<Result<T>> {
    return this.#keyed<T>(method, undefined, ...args);
  }

  #keyed<T>(method: keyof FuelOrderRepo, key: string | undefined, ...args: unknown[]): Promise<Result<T>> {
    return new Promise((resolve) => {
      this.calls.push({ method, args, key, resolve: resolve as Call['resolve'] });
      for (const wake of this.#arrivals.splice(0)) wake();
    });
  }

  /** Resolves once a call of `method` is waiting for its answer. */
  async arrived(method: keyof FuelOrderRepo): Promise<void> {
    while (!this.calls.some((c) => c.method === method)) {
      await new Promise<void>((wake) => this.#arrivals.push(wake));
    }
  }

  /** The oldest unanswered call of `method`. */
  pending(method: keyof FuelOrderRepo): Call {
    const call = this.calls.find((c) => c.method === method);
    if (!call) throw new Error(`no pending ${method} call`);
    this.calls.splice(this.calls.indexOf(call), 1);
    return call;
  }

  spScanFuelQrCodeOrder = (code: string) => this.#call<never>('spScanFuelQrCodeOrder', code);
  spCreateFuelOrder = (r: unknown) => this.#call<never>('spCreateFuelOrder', r);
  spSendOtpFuelOrder = (ref: string) => this.#call<unknown>('spSendOtpFuelOrder', ref);
  /** Answered with the decoded JSON, read into a `PlateReading` as the real repository reads it. */
  spScanPlate = async (id: number, image: DeviceFile): Promise<Result<PlateReading>> => {
    const answer = await this.#call<unknown>('spScanPlate', id, image);
    return answer.ok ? readPlateAnswer(answer.value) : answer;
  };
  spCompleteFuelOrder = (otp: string, ref: string, image: DeviceFile, key?: string) =>
    this.#keyed<unknown>('spCompleteFuelOrder', key, otp, ref, image);
  spReadPump = (id: number, a: DeviceFile, b: DeviceFile, key?: string) =>
    this.#keyed<never>('spReadPump', key, id, a, b);
  spGetAllFuelOrder = (page: number) => this.#call<never>('spGetAllFuelOrder', page);
  spGetPendingFuelOrder = (page: number) => this.#call<never>('spGetPendingFuelOrder', page);
}

export const order = (id: number) => FuelOrder.fromJson({ id, reference_number: 1000 + id });

export function page(ids: number[], currentPage: number, lastPage: number): PaginationModel<FuelOrder> {
  return new PaginationModel(ids.map(order), new Links(), new Meta({ currentPage, lastPage }));
}
