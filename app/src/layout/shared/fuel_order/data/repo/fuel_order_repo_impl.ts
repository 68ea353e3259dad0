import { HiveMethods } from '@core/cache/hive/hive_methods';
import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { PaginationModel } from '@core/network/pagination_model';
import {
  isJsonObject as isJsonMap,
  type JsonObject as JsonMap,
  JsonFormatError as RecordFormatError,
} from '@core/utils/json_read';
import { FuelOrder } from '../models/fuel_order';
import { PumpReadingModel } from '../models/pump_reading_model';
import { VehicleResponseModel } from '../models/vehicle_response_model';
import type { CreateFuelOrderRequest, FuelOrderRepo, PhotoFile } from './fuel_order_repo';
import { appPhotoStaging, type PhotoStaging, PreparedPhotos } from './photo_upload';

// Writes never show the server's success message; error messages still come as toasts.
const quiet = { showToast: false } as const;

/** The Idempotency-Key header, as the structured-field string the header is defined as. */
function keyHeader(idempotencyKey: string | undefined): Record<string, string> {
  return idempotencyKey ? { 'Idempotency-Key': `"${idempotencyKey}"` } : {};
}

function orderData(response: unknown): FuelOrder {
  const data = isJsonMap(response) ? response.data : undefined;
  if (!isJsonMap(data)) throw new RecordFormatError('Fuel order response is missing order data');
  return FuelOrder.fromJson(data);
}

export class FuelOrderRepoImpl implements FuelOrderRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly staging: PhotoStaging = appPhotoStaging,
  ) {}

  spScanFuelQrCodeOrder(code: string): Promise<Result<VehicleResponseModel | FuelOrder>> {
    return handleDioRequest(async () => {
      const response = await this.api.post('/scan-qrcode', { body: { qr_code: code }, ...quiet });
      const json: JsonMap = isJsonMap(response) ? response : {};
      return json.type === 'fuel_order' ? orderData(json) : VehicleResponseModel.fromJson(json);
    });
  }

  spCreateFuelOrder(request: CreateFuelOrderRequest): Promise<Result<FuelOrder>> {
    return handleDioRequest(async () => {
      const token = HiveMethods.getToken();
      const photos = new PreparedPhotos(this.staging);
      const body: Record<string, unknown> = {
        driver_id: request.driverId,
        vehicle_id: request.vehicleId,
        fuel_id: request.fuelId,
        quantity: request.quantity,
        total_price: request.totalPrice,
      };
      if (request.odometerImage) body.odometer_image = await photos.part(request.odometerImage);
      const headers = {
        ...(token?.trim() ? { Authorization: `Bearer ${token}` } : {}),
        ...keyHeader(request.idempotencyKey),
      };
      const response = await this.api.post('/fuel-orders/create-order', {
        body,
        isFormData: request.odometerImage !== undefined,
        ...(Object.keys(headers).length > 0 ? { headers } : {}),
        ...quiet,
      });
      await photos.cleanup();
      return orderData(response);
    });
  }

  spSendOtpFuelOrder(referenceNumber: string): Promise<Result<unknown>> {
    return handleDioRequest(() =>
      this.api.post('/fuel-orders/sent-otp-complete-order', { body: { reference_number: referenceNumber }, ...quiet }),
    );
  }

  spScanPlate(vehicleId: number, image: PhotoFile): Promise<Result<unknown>> {
    return this.#upload('/employee/read-plate', async (photos) => ({
      image: await photos.part(image),
      vehicle_id: vehicleId,
    }));
  }

  spCompleteFuelOrder(
    otp: string,
    referenceNumber: string,
    vehicleImage: PhotoFile,
    idempotencyKey?: string,
  ): Promise<Result<unknown>> {
    return this.#upload(
      '/fuel-orders/complete-order',
      async (photos) => ({
        vehicle_image: await photos.part(vehicleImage),
        otp,
        reference_number: referenceNumber,
      }),
      undefined,
      idempotencyKey,
    );
  }

  spReadPump(
    orderId: number,
    image: PhotoFile,
    imageWithTimestamp: PhotoFile,
    idempotencyKey?: string,
  ): Promise<Result<PumpReadingModel>> {
    return this.#upload(
      '/employee/read-pump',
      async (photos) => ({
        image: await photos.part(image),
        image_with_timestamp: await photos.part(imageWithTimestamp),
        order_id: orderId,
      }),
      (response) => {
        if (!isJsonMap(response)) throw new RecordFormatError('Invalid pump reading response');
        return PumpReadingModel.fromJson(response);
      },
      idempotencyKey,
    );
  }

  spGetAllFuelOrder(page: number): Promise<Result<PaginationModel<FuelOrder>>> {
    return this.#page({ page });
  }

  spGetPendingFuelOrder(page: number): Promise<Result<PaginationModel<FuelOrder>>> {
    return this.#page({ status: 0, page });
  }

  #page(queryParameters: Record<string, number>): Promise<Result<PaginationModel<FuelOrder>>> {
    return handleDioRequest(async () =>
      PaginationModel.fromJson(await this.api.get('/fuel-orders', { queryParameters }), FuelOrder.fromJson),
    );
  }

  /** A multipart POST of prepared photos; the call's staging files go once the server accepted it. */
  #upload<T = unknown>(
    path: string,
    build: (photos: PreparedPhotos) => Promise<Record<string, unknown>>,
    parse: (response: unknown) => T = (response) => response as T,
    idempotencyKey?: string,
  ): Promise<Result<T>> {
    return handleDioRequest(async () => {
      const photos = new PreparedPhotos(this.staging);
      const headers = keyHeader(idempotencyKey);
      const response = await this.api.post(path, {
        body: await build(photos),
        isFormData: true,
        ...(idempotencyKey ? { headers } : {}),
        ...quiet,
      });
      await photos.cleanup();
      return parse(response);
    });
  }
}
