import { handleDioRequest } from '@core/error/handle_dio_request';
import { err, ok, type Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { PaginationModel } from '@core/network/pagination_model';
import { isJsonObject, JsonFormatError, type JsonObject } from '@core/utils/json_read';
import { FuelOrder } from '../models/fuel_order';
import { PlateReading } from '../models/plate_reading';
import { PumpReadingModel } from '../models/pump_reading_model';
import { VehicleResponseModel } from '../models/vehicle_response_model';
import {
  type CreateFuelOrderRequest,
  type FuelOrderRepo,
  type PhotoFile,
  UnreadableAnswerFailure,
} from './fuel_order_repo';
import { appPhotoStaging, type PhotoStaging, PreparedPhotos } from './photo_upload';

// Writes never show the server's success message; error messages still come as toasts.
const quiet = { showToast: false } as const;

/** The Idempotency-Key header, as the structured-field string the header is defined as. */
function keyHeader(idempotencyKey: string | undefined): Record<string, string> | undefined {
  return idempotencyKey ? { 'Idempotency-Key': `"${idempotencyKey}"` } : undefined;
}

function orderData(response: unknown): FuelOrder {
  const data = isJsonObject(response) ? response.data : undefined;
  if (!isJsonObject(data)) throw new JsonFormatError('Fuel order response is missing order data');
  return FuelOrder.fromJson(data);
}

function pumpReading(response: unknown): PumpReadingModel {
  if (!isJsonObject(response)) throw new JsonFormatError('Invalid pump reading response');
  return PumpReadingModel.fromJson(response);
}

/** The plate answer as a reading; one of the wrong shape is an unreadable answer, not a server failure. */
export function readPlateAnswer(response: unknown): Result<PlateReading> {
  try {
    return ok(PlateReading.fromJson(response));
  } catch (e) {
    return err(new UnreadableAnswerFailure(String(e)));
  }
}

interface SendOptions<T> {
  readonly parse?: (response: unknown) => T;
  readonly idempotencyKey?: string;
  /** A multipart form; otherwise the body goes as JSON. */
  readonly isFormData?: boolean;
}

/** The attendant's order calls over `ApiConsumer`; its interceptor adds the bearer token. */
export class FuelOrderRepoImpl implements FuelOrderRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly staging: PhotoStaging = appPhotoStaging,
  ) {}

  spScanFuelQrCodeOrder(code: string): Promise<Result<VehicleResponseModel | FuelOrder>> {
    return handleDioRequest(async () => {
      const response = await this.api.post(EndPoints.scanQrCode, { body: { qr_code: code }, ...quiet });
      const json: JsonObject = isJsonObject(response) ? response : {};
      return json.type === 'fuel_order' ? orderData(json) : VehicleResponseModel.fromJson(json);
    });
  }

  spCreateFuelOrder(request: CreateFuelOrderRequest): Promise<Result<FuelOrder>> {
    const { odometerImage } = request;
    return this.#send(
      EndPoints.createOrder,
      async (photos) => ({
        driver_id: request.driverId,
        vehicle_id: request.vehicleId,
        fuel_id: request.fuelId,
        quantity: request.quantity,
        total_price: request.totalPrice,
        ...(odometerImage ? { odometer_image: await photos.part(odometerImage) } : {}),
      }),
      { parse: orderData, idempotencyKey: request.idempotencyKey, isFormData: odometerImage !== undefined },
    );
  }

  spSendOtpFuelOrder(referenceNumber: string): Promise<Result<unknown>> {
    return handleDioRequest(() =>
      this.api.post(EndPoints.sentOtpCompleteOrder, { body: { reference_number: referenceNumber }, ...quiet }),
    );
  }

  async spScanPlate(vehicleId: number, image: PhotoFile): Promise<Result<PlateReading>> {
    const answer = await this.#send(
      EndPoints.readPlate,
      async (photos) => ({ image: await photos.part(image), vehicle_id: vehicleId }),
      { isFormData: true },
    );
    return answer.ok ? readPlateAnswer(answer.value) : answer;
  }

  spCompleteFuelOrder(
    otp: string,
    referenceNumber: string,
    vehicleImage: PhotoFile,
    idempotencyKey?: string,
  ): Promise<Result<unknown>> {
    return this.#send(
      EndPoints.completeOrder,
      async (photos) => ({ vehicle_image: await photos.part(vehicleImage), otp, reference_number: referenceNumber }),
      { idempotencyKey, isFormData: true },
    );
  }

  spReadPump(
    orderId: number,
    image: PhotoFile,
    imageWithTimestamp: PhotoFile,
    idempotencyKey?: string,
  ): Promise<Result<PumpReadingModel>> {
    return this.#send(
      EndPoints.readPump,
      async (photos) => {
        // The two photos are made ready side by side.
        const [imagePart, stampedPart] = await Promise.all([photos.part(image), photos.part(imageWithTimestamp)]);
        return { image: imagePart, image_with_timestamp: stampedPart, order_id: orderId };
      },
      { parse: pumpReading, idempotencyKey, isFormData: true },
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
      PaginationModel.fromJson(await this.api.get(EndPoints.fuelOrders, { queryParameters }), FuelOrder.fromJson),
    );
  }

  /** A POST whose photos are prepared first; the call's staging files go once the server accepted it. */
  #send<T = unknown>(
    path: string,
    build: (photos: PreparedPhotos) => Promise<Record<string, unknown>>,
    { parse = (response) => response as T, idempotencyKey, isFormData = false }: SendOptions<T> = {},
  ): Promise<Result<T>> {
    return handleDioRequest(async () => {
      const photos = new PreparedPhotos(this.staging);
      const headers = keyHeader(idempotencyKey);
      const response = await this.api.post(path, {
        body: await build(photos),
        isFormData,
        ...(headers ? { headers } : {}),
        ...quiet,
      });
      await photos.cleanup();
      return parse(response);
    });
  }
}
