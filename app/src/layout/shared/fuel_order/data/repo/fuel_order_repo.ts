import type { Result } from '@core/error/result';
import type { PaginationModel } from '@core/network/pagination_model';
import type { DeviceFile } from '@core/platform/files';
import { ServiceToken } from '@core/services/service_locator';
import type { FuelOrder } from '../models/fuel_order';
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

/** The attendant's gateway to the server for an order execution. Never throws. */
export interface FuelOrderRepo {
  /** A vehicle with its drivers, or an order that already exists for the code. */
  spScanFuelQrCodeOrder(code: string): Promise<Result<VehicleResponseModel | FuelOrder>>;
  spCreateFuelOrder(request: CreateFuelOrderRequest): Promise<Result<FuelOrder>>;
  spSendOtpFuelOrder(referenceNumber: string): Promise<Result<unknown>>;
  /** The decoded answer; its "plate_match" and "plate_text" are read by the plate scanner. */
  spScanPlate(vehicleId: number, image: PhotoFile): Promise<Result<unknown>>;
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
