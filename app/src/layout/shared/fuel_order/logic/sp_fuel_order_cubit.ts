import { StatusState } from '@core/network/status_state';
import { Cubit } from '@core/state/cubit';
import { isJsonObject } from '@core/utils/json_read';
import type { Driver } from '../data/models/driver';
import type { FuelInfo } from '../data/models/fuel_info';
import { FuelOrder } from '../data/models/fuel_order';
import type { PumpReadingModel } from '../data/models/pump_reading_model';
import { VehicleResponseModel } from '../data/models/vehicle_response_model';
import type { FuelOrderRepo, PhotoFile } from '../data/repo/fuel_order_repo';
import { orderAttemptKey } from './order_attempts';
import { appOrderEffects, type OrderEffects } from './order_effects';
import { OrderFlowCubit, type OrderFlowDeps } from './order_flow_cubit';
import { fromLitersText, fromPriceText, litersForPrice } from './sp_fuel_order_form';
import { SpFuelOrderPaging } from './sp_fuel_order_paging';
import { SpFuelOrderState } from './sp_fuel_order_state';

/** A code to resolve; the answer is also left in `spScanFuelQrCodeOrderStatus`. */
export interface ScanCodeRequest {
  readonly code: string;
  readonly onFailure?: (message: string) => void;
  readonly onOrder?: (order: FuelOrder) => void;
  readonly onVehicle?: (vehicle: VehicleResponseModel) => void;
}

export interface CreateOrderRequest {
  readonly driverId: number;
  readonly fuelId: number;
  readonly vehicleId: number;
  readonly odometerImage?: PhotoFile;
  readonly liters: number;
  readonly price: number;
  readonly onSuccess?: (order: FuelOrder) => void;
}

export interface ReadPumpRequest {
  readonly orderId: number;
  readonly image: PhotoFile;
  readonly imageWithTimestamp: PhotoFile;
  readonly onSuccess?: () => void;
}

/**
 * The attendant's order execution and order lists. The order's steps from its creation to the
 * pump reading, with the interrupted-order record, are its `flow`'s, which makes its server calls
 * through this holder's operations and statuses.
 */
export class SpFuelOrderCubit extends Cubit<SpFuelOrderState> {
  readonly #paging: SpFuelOrderPaging;
  readonly flow: OrderFlowCubit;

  constructor(
    private readonly repo: FuelOrderRepo,
    private readonly effects: OrderEffects = appOrderEffects,
    flowDeps: OrderFlowDeps = {},
  ) {
    super(SpFuelOrderState.initial());
    this.flow = new OrderFlowCubit(
      {
        create: async (order) => {
          await this.spCreateFuelOrder(order);
          return this.state.spCreateFuelOrderStatus;
        },
        sendDriverCode: async (reference) => {
          await this.spSendOtpFuelOrder(reference);
          return this.state.spSendOtpFuelOrderStatus;
        },
        complete: async (otp, reference, photo) => {
          await this.spCompleteFuelOrder(otp, reference, photo);
          return this.state.spCompleteFuelOrderStatus;
        },
        readPump: async (orderId, image, imageWithTimestamp) => {
          await this.spReadPump({ orderId, image, imageWithTimestamp });
          return this.state.spReadPumpStatus;
        },
      },
      { log: (line) => effects.log(line), ...flowDeps },
    );
    this.#paging = new SpFuelOrderPaging(repo, {
      state: () => this.state,
      emit: (s) => this.emit(s),
      isClosed: () => this.isClosed,
      log: (line) => effects.log(line),
    });
  }

  /** Resolves a driver code; exactly one callback, if given, runs. A second scan while one runs is ignored. */
  async spScanFuelQrCodeOrder(request: ScanCodeRequest): Promise<void> {
    if (StatusState.isLoading(this.state.spScanFuelQrCodeOrderStatus)) return;
    this.effects.showLoading();
    this.#patch({ spScanFuelQrCodeOrderStatus: StatusState.loading() });
    const result = await this.repo.spScanFuelQrCodeOrder(request.code);
    // The overlay belongs to the whole screen stack: close it even when this holder is gone.
    this.effects.hideLoading();
    if (this.isClosed) return;
    if (!result.ok) {
      this.#patch({ spScanFuelQrCodeOrderStatus: StatusState.failure(result.failure.message) });
      request.onFailure?.(result.failure.message);
      return;
    }
    const value = result.value;
    this.#patch({ spScanFuelQrCodeOrderStatus: StatusState.success(value) });
    if (value instanceof VehicleResponseModel) request.onVehicle?.(value);
    else if (value instanceof FuelOrder) request.onOrder?.(value);
  }

  /** Creates the order. A second call while one is in flight is dropped, so a double tap orders once. */
  async spCreateFuelOrder(request: CreateOrderRequest): Promise<void> {
    // A closed holder could not hand the order on, so it would be created on the server and lost here.
    if (this.isClosed || StatusState.isLoading(this.state.spCreateFuelOrderStatus)) return;
    this.#patch({ spCreateFuelOrderStatus: StatusState.loading() });
    this.effects.showLoading();
    const order = {
      driverId: request.driverId,
      fuelId: request.fuelId,
      vehicleId: request.vehicleId,
      odometerImage: request.odometerImage,
      quantity: request.liters,
      totalPrice: request.price,
    };
    const fingerprint = JSON.stringify({ ...order, odometerImage: order.odometerImage?.path ?? null });
    const result = await this.repo.spCreateFuelOrder({
      ...order,
      idempotencyKey: orderAttemptKey('create', fingerprint),
    });
    this.effects.hideLoading();
    if (this.isClosed) return;
    if (!result.ok) {
      this.#patch({ spCreateFuelOrderStatus: StatusState.failure(result.failure.message) });
      return;
    }
    this.#patch({ spCreateFuelOrderStatus: StatusState.success(result.value) });
    request.onSuccess?.(result.value);
  }

  async spSendOtpFuelOrder(referenceNumber: string): Promise<void> {
    this.#patch({ spSendOtpFuelOrderStatus: StatusState.loading() });
    const result = await this.repo.spSendOtpFuelOrder(referenceNumber);
    if (this.isClosed) return;
    this.#patch({
      spSendOtpFuelOrderStatus: result.ok
        ? StatusState.success(result.value)
        : StatusState.failure(result.failure.message),
    });
  }

  /**
   * A response whose "success" is exactly false is a failure. A second call while one runs is
   * ignored: the server takes a code once, so a double tap would follow the success with "code used".
   */
  async spCompleteFuelOrder(otp: string, referenceNumber: string, vehicleImage: PhotoFile): Promise<void> {
    if (this.isClosed || StatusState.isLoading(this.state.spCompleteFuelOrderStatus)) return;
    this.#patch({ spCompleteFuelOrderStatus: StatusState.loading() });
    const key = orderAttemptKey('code', JSON.stringify([otp, referenceNumber, vehicleImage.path]));
    const result = await this.repo.spCompleteFuelOrder(otp, referenceNumber, vehicleImage, key);
    if (this.isClosed) return;
    if (!result.ok) {
      this.#patch({ spCompleteFuelOrderStatus: StatusState.failure(result.failure.message) });
      return;
    }
    const body = result.value;
    if (isJsonObject(body) && body.success === false) {
      const message = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
      this.#patch({
        spCompleteFuelOrderStatus: StatusState.failure(message ?? this.effects.translate('failedToCompleteOrder')),
      });
      return;
    }
    this.#patch({ spCompleteFuelOrderStatus: StatusState.success(body) });
  }

  /** Sends the two pump photos; only a reading with success true completes the order (true). */
  async spReadPump(request: ReadPumpRequest): Promise<boolean> {
    if (this.isClosed || StatusState.isLoading(this.state.spReadPumpStatus)) return false;
    this.#patch({ spReadPumpStatus: StatusState.loading() });
    const { orderId, image, imageWithTimestamp } = request;
    const key = orderAttemptKey('pump', JSON.stringify([orderId, image.path, imageWithTimestamp.path]));
    const result = await this.repo.spReadPump(orderId, image, imageWithTimestamp, key);
    if (this.isClosed) return false;
    if (!result.ok) {
      this.#patch({ spReadPumpStatus: StatusState.failure(result.failure.message) });
      return false;
    }
    const reading: PumpReadingModel = result.value;
    if (reading.success) {
      this.#patch({ spReadPumpStatus: StatusState.success(reading) });
      request.onSuccess?.();
      return true;
    }
    const message = reading.message?.trim() || this.effects.translate('pumpReadingFailed');
    this.#patch({ spReadPumpStatus: StatusState.failure(message) });
    return false;
  }

  spGetAllFuelOrder(page: number): Promise<void> {
    return this.#paging.load('all', page);
  }

  spGetPendingFuelOrder(page: number): Promise<void> {
    return this.#paging.load('pending', page);
  }

  /** Page 1 again, keeping the cards shown until it arrives (pull to refresh). */
  refreshAllOrders(): Promise<void> {
    return this.#paging.load('all', 1, { keepShown: true });
  }

  refreshPendingOrders(): Promise<void> {
    return this.#paging.load('pending', 1, { keepShown: true });
  }

  loadMoreAllOrders(): Promise<void> {
    return this.#paging.loadMore('all');
  }

  loadMorePendingOrders(): Promise<void> {
    return this.#paging.loadMore('pending');
  }

  changeSelectedDriver(driver: Driver): void {
    this.#patch({ selectedDriver: StatusState.success(driver) });
  }

  /** Sets the fuel without touching litres or price. */
  initialFuelInfo(fuel: FuelInfo): void {
    this.#patch({ selectedFuel: fuel });
  }

  /** The form as an order draft left it: its fuel, litres and price. */
  restoreDraft(fuel: FuelInfo, liters: number, price: number): void {
    this.#patch({ selectedFuel: fuel, liters, price });
  }

  /** Sets the fuel and the litres the kept price buys of it. */
  changeSelectedFuel(fuel: FuelInfo): void {
    this.#patch({ selectedFuel: fuel, liters: litersForPrice(this.state.price, fuel.fuelPrice) });
  }

  updateLiters(text: string, pricePerLiter: number): void {
    this.#patch(fromLitersText(text, pricePerLiter));
  }

  updatePrice(text: string, pricePerLiter: number): void {
    this.#patch(fromPriceText(text, pricePerLiter));
  }

  override close(): void {
    this.flow.close();
    super.close();
  }

  #patch(patch: Parameters<SpFuelOrderState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(patch));
  }
}
