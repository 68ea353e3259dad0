import { ServerFailure } from '@core/error/failure';
import type { PaginationModel } from '@core/network/pagination_model';
import type { DeviceFile } from '@core/platform/files';
import { ServiceToken } from '@core/services/service_locator';
import type { Result } from '@core/utils/result';
import type { FuelOrder } from '../models/fuel_order';
import type { PlateReading } from '../models/plate_reading';
import type { PumpReadingModel } from '../models/pump_reading_model';
import type { VehicleResponseModel } from '../models/vehicle_response_model';

/** A photo among the device layer's files. */
export type PhotoFile = DeviceFile;

export interface CreateFuelOrderRequest {
  readonly driverId: number;
  readonly fuelId: number;
  readonly vehicleId: number;
  readonly odometerImage?: PhotoFile;
  /** Litres. */
  readonly quantity: number;
  readonly totalPrice: number;
  /** Sent as the Idempotency-Key header: a retry with the same key creates no second order. */
  readonly idempotencyKey?: string;
}

/**
 * An answer that came back but cannot be read as the record asked for. Unlike a refused or lost
 * request, trying again with the same photo is no way out.
 */
export class UnreadableAnswerFailure extends ServerFailure {}

/** The attendant's gateway to the server for an order execution. Never throws. */
export interface FuelOrderRepo {
  /** A vehicle with its drivers, or an order that already exists for the code. */
  spScanFuelQrCodeOrder(code: string): Promise<Result<VehicleResponseModel | FuelOrder>>;
  spCreateFuelOrder(request: CreateFuelOrderRequest): Promise<Result<FuelOrder>>;
  spSendOtpFuelOrder(referenceNumber: string): Promise<Result<unknown>>;
  /** The server's reading; an answer of the wrong shape fails with an `UnreadableAnswerFailure`. */
  spScanPlate(vehicleId: number, image: PhotoFile): Promise<Result<PlateReading>>;
  spCompleteFuelOrder(
    otp: string,
    referenceNumber: string,
    vehicleImage: PhotoFile,
    idempotencyKey?: string,
  ): Promise<Result<unknown>>;
  spReadPump(
    orderId: number,
    image: PhotoFile,
    imageWithTimestamp: PhotoFile,
    idempotencyKey?: string,
  ): Promise<Result<PumpReadingModel>>;
  spGetAllFuelOrder(page: number): Promise<Result<PaginationModel<FuelOrder>>>;
  spGetPendingFuelOrder(page: number): Promise<Result<PaginationModel<FuelOrder>>>;
}

export const FuelOrderRepoKey = new ServiceToken<FuelOrderRepo>('FuelOrderRepo');
