import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { PendingOrderFlow, UnsentPhotos } from '@core/cache/hive/pending_order_flow';
import { isOfflineStatus } from '@core/network/no_connection';
import type { StatusState } from '@core/network/status_state';
import { type DeviceFile, deviceFile } from '@core/platform/files';
import { Cubit } from '@core/state/cubit';
import type { Driver } from '../data/models/driver';
import type { FuelOrder } from '../data/models/fuel_order';
import { SPOtpOrderArguments, SpFuelTankProgressArgs, SpScanCarPlateArgs } from '../data/models/order_route_args';
import { PendingOrderDraft } from '../data/models/pending_order_draft';
import type { PumpReadingModel } from '../data/models/pump_reading_model';
import type { VehicleResponseModel } from '../data/models/vehicle_response_model';
import type { PhotoFile } from '../data/repo/fuel_order_repo';
import { createdOrderIds } from '../widgets/order_form/order_form_text';
import type { OrderFlowState } from './order_flow_state';
import { fuelingStage, otpStage, plateStage, pumpStage, pumpStageLogLine } from './pending_order_flow_steps';
import {
  appUnsentPhotoDeps,
  keepOrderDraft,
  keepUnsentPhotos,
  releaseOrderDraft,
  releaseUnsentPhotos,
  type UnsentPhotoDeps,
  unsentPhotosOf,
} from './unsent_photos';

/**
 * The server calls of an order, each giving the status it ended in. A status still loading means
 * the call was not made or its answer was dropped (a call already running, or a closed holder).
 */
export interface OrderRequests {
  create(order: {
    driverId: number;
    fuelId: number;
    vehicleId: number;
    odometerImage?: PhotoFile;
    liters: number;
    price: number;
  }): Promise<StatusState<FuelOrder>>;
  sendDriverCode(referenceNumber: string): Promise<StatusState<unknown>>;
  complete(otp: string, referenceNumber: string, vehicleImage: PhotoFile): Promise<StatusState<unknown>>;
  readPump(orderId: number, image: PhotoFile, imageWithTimestamp: PhotoFile): Promise<StatusState<PumpReadingModel>>;
}

/** The order form as confirmed. */
export interface OrderFormRequest {
  readonly driver: Driver;
  readonly vehicleId: number;
  readonly fuelId: number;
  readonly liters: number;
  readonly price: number;
  readonly odometerImage?: DeviceFile;
  /** The scanned vehicle as the server sent it: what a kept draft needs to make the form again. */
  readonly scannedVehicle?: VehicleResponseModel;
  /** The kept draft the form was opened with. */
  readonly draft?: PendingOrderDraft;
  /** The position the order may be made at, or null when the attendant gives up; not sent. */
  readonly locate: () => Promise<unknown>;
}

export interface OrderFlowDeps {
  readonly photos?: UnsentPhotoDeps;
  readonly log?: (line: string) => void;
}

const photoOf = (path: string) => deviceFile(path, 'image/jpeg');

/**
 * One order from its creation to the accepted pump reading: each stage moves on here together
 * with the interrupted-order record, and the screens show the step and navigate from it.
 */
export class OrderFlowCubit extends Cubit<OrderFlowState> {
  readonly #requests: OrderRequests;
  readonly #log: (line: string) => void;
  #photoDeps: UnsentPhotoDeps | null;
  #creating = false;
  #draft: PendingOrderDraft | null = null;
  #platePhotos: Promise<UnsentPhotos> | null = null;
  #pumpPhotos: Promise<UnsentPhotos> | null = null;

  constructor(requests: OrderRequests, deps: OrderFlowDeps = {}) {
    super({ step: 'idle' });
    this.#requests = requests;
    this.#log = deps.log ?? ((line) => console.debug(line));
    this.#photoDeps = deps.photos ?? null;
  }

  get #photos(): UnsentPhotoDeps {
    this.#photoDeps ??= appUnsentPhotoDeps();
    return this.#photoDeps;
  }

  /**
   * The one place where an order moves to its next stage: the record of the stage is written, or
   * at the end deleted, before the step that shows it is emitted.
   */
  #advance(record: PendingOrderFlow | null, next: OrderFlowState): void {
    if (record) HiveMethods.savePendingOrderFlow(record);
    else HiveMethods.deletePendingOrderFlow();
    this.emit(next);
  }

  // ——— the order form ———

  /**
   * Creates the order where the location is known. Created: the plate stage is written, the plate
   * is due and the driver's code is asked for. Without a connection an order with its odometer
   * photo is kept as a draft, so the photo goes with it later, even after a restart.
   */
  async createOrder(form: OrderFormRequest): Promise<void> {
    if (this.isClosed || this.#creating) return;
    this.#creating = true;
    this.#draft ??= form.draft ?? null;
    try {
      this.emit({ step: 'creating' });
      const position = await form.locate();
      if (this.isClosed) return;
      if (!position) {
        this.emit({ step: 'idle' });
        return;
      }
      const { driver, vehicleId, fuelId, liters, price, odometerImage } = form;
      const status = await this.#requests.create({
        driverId: driver.id,
        fuelId,
        vehicleId,
        odometerImage,
        liters,
        price,
      });
      if (this.isClosed || status.status === 'loading' || status.status === 'initial') return;
      if (isOfflineStatus(status)) {
        if (odometerImage && form.scannedVehicle) {
          const asked = new PendingOrderDraft(form.scannedVehicle, driver, fuelId, liters, price, odometerImage.path);
          this.#draft = await keepOrderDraft(asked, this.#photos);
        }
        this.emit({ step: 'createOffline' });
        return;
      }
      // The server has answered: a kept draft has done its work.
      await this.#releaseDraft();
      if (status.status === 'failure') {
        this.emit({ step: 'createFailed', message: status.message });
        return;
      }
      this.#created(status.data, liters);
    } finally {
      this.#creating = false;
    }
  }

  #created(order: FuelOrder, liters: number): void {
    const ids = createdOrderIds(order);
    if (!ids) {
      this.#log(`[OrderForm] order ${order.id} came back without an integer reference number or vehicle id`);
      this.emit({ step: 'idle' });
      return;
    }
    const stage = {
      orderId: order.id,
      referenceNumber: ids.referenceNumber,
      vehicleId: ids.vehicleId,
      quantity: liters,
    };
    this.#advance(plateStage(stage), {
      step: 'plateDue',
      args: new SpScanCarPlateArgs(order.id, ids.referenceNumber, ids.vehicleId, liters),
    });
    void this.requestDriverCode(String(ids.referenceNumber));
  }

  /** Asks the server to send the driver the one-time code (again, after it found no connection). */
  async requestDriverCode(referenceNumber: string): Promise<void> {
    if (this.isClosed) return;
    this.emit({ step: 'requestingDriverCode', referenceNumber });
    const status = await this.#requests.sendDriverCode(referenceNumber);
    if (this.isClosed || status.status === 'loading') return;
    this.emit(isOfflineStatus(status) ? { step: 'driverCodeOffline', referenceNumber } : { step: 'driverCodeSent' });
  }

  async #releaseDraft(): Promise<void> {
    const done = this.#draft;
    this.#draft = null;
    if (done) await releaseOrderDraft(done, this.#photos);
  }

  // ——— the plate screen ———

  /** Photos an earlier run could not send for this order's plate go before any new one is taken. */
  async openPlateStage(orderId: number): Promise<void> {
    const photos = await unsentPhotosOf(orderId, 'plate', this.#photos);
    if (!photos || this.isClosed || this.#platePhotos) return;
    this.#platePhotos = Promise.resolve(photos);
    this.emit({ step: 'platePhotosFound', photos });
  }

  /**
   * Plate photos that found no connection wait with the order's record (one of the plate stage is
   * written when there is none: the screen opened from the order details).
   */
  keepPlatePhotos(order: SpScanCarPlateArgs, photos: UnsentPhotos): void {
    if (this.#platePhotos) return;
    const kept = keepUnsentPhotos(order, 'plate', photos, this.#photos);
    this.#platePhotos = kept;
    void kept.then((p) => {
      if (this.#platePhotos === kept) this.emit({ step: 'platePhotosKept', photos: p });
    });
  }

  /** The plate photos waiting for a connection, or null. */
  get waitingPlatePhotos(): Promise<UnsentPhotos> | null {
    return this.#platePhotos;
  }

  /** The server has the waiting plate photos: they leave the record; a matched plate's photo goes on with the code. */
  async platePhotosSent(photos: UnsentPhotos, matched: boolean): Promise<void> {
    const waiting = this.#platePhotos;
    if (waiting && (await waiting) === photos) this.#platePhotos = null;
    await releaseUnsentPhotos(photos, matched ? [photos.stampedImage] : [], this.#photos);
  }

  /** The plate matched: the code stage is written with the stamped photo, and the code is due. */
  plateMatched(order: SpScanCarPlateArgs, stampedImage: DeviceFile): void {
    if (this.isClosed || this.state.step === 'codeDue') return;
    this.#advance(otpStage({ ...order, plateImagePath: stampedImage.path }), {
      step: 'codeDue',
      args: new SPOtpOrderArguments(order.orderId, order.referenceNumber, stampedImage, order.quantity),
    });
  }

  // ——— the one-time-code screen ———

  /** Sends a 4-character code; accepted, the fueling stage is written and fueling is due. */
  async completeOrder(order: SPOtpOrderArguments, typed: string): Promise<void> {
    const otp = typed.trim();
    if (this.isClosed || otp.length !== 4) return;
    this.emit({ step: 'completing' });
    const status = await this.#requests.complete(otp, String(order.referenceNumber), order.plateImage);
    if (this.isClosed || status.status === 'loading' || status.status === 'initial') return;
    if (status.status === 'success') {
      const stage = { orderId: order.orderId, referenceNumber: order.referenceNumber, quantity: order.quantity };
      this.#advance(fuelingStage(stage), {
        step: 'fuelingDue',
        args: new SpFuelTankProgressArgs(order.orderId, order.referenceNumber, order.quantity),
      });
    } else if (isOfflineStatus(status)) {
      this.emit({ step: 'completeOffline' });
    } else {
      this.emit({ step: 'completeRefused', message: status.message });
    }
  }

  // ——— the pump screen ———

  /**
   * Writes the pump stage (every opening: until a reading is accepted no new order may start).
   * Photos an earlier run could not send stay with it and go at once, without a new photo.
   */
  async openPumpStage(orderId: number): Promise<void> {
    if (this.isClosed) return;
    const record = HiveMethods.getPendingOrderFlow();
    const waiting = record?.orderId === orderId && record.stage === 'pump' ? record.unsentPhotos : null;
    this.#advance(pumpStage(orderId, waiting), { step: 'pumpDue', orderId });
    this.#log(pumpStageLogLine(orderId));
    if (!waiting) return;
    const photos = await unsentPhotosOf(orderId, 'pump', this.#photos);
    if (!photos || this.isClosed || this.#pumpPhotos) return;
    this.#pumpPhotos = Promise.resolve(photos);
    await this.readPump(orderId, photos);
  }

  /**
   * Sends the crop and the stamped crop. Accepted: the record is deleted and the order is done.
   * Without a connection the photos wait with the record for `retryPump`; a refusal lets them go.
   */
  async readPump(orderId: number, photos: UnsentPhotos): Promise<void> {
    if (this.isClosed || this.state.step === 'readingPump') return;
    this.emit({ step: 'readingPump', photos });
    const status = await this.#requests.readPump(orderId, photoOf(photos.image), photoOf(photos.stampedImage));
    // Left while the reading ran: the record stays, so the next start comes back to the pump photo.
    if (this.isClosed || status.status === 'loading' || status.status === 'initial') return;
    if (isOfflineStatus(status)) {
      this.#pumpPhotos ??= keepUnsentPhotos({ orderId }, 'pump', photos, this.#photos);
      this.emit({ step: 'pumpOffline', photos });
      return;
    }
    const kept = this.#pumpPhotos;
    this.#pumpPhotos = null;
    if (kept) void kept.then((k) => releaseUnsentPhotos(k, [], this.#photos));
    if (status.status === 'success') this.#advance(null, { step: 'done' });
    else this.emit({ step: 'pumpRefused', message: status.message });
  }

  /** Sends the pump photos that wait for a connection again. */
  async retryPump(orderId: number): Promise<void> {
    const waiting = this.#pumpPhotos;
    if (!waiting || this.state.step === 'readingPump') return;
    await this.readPump(orderId, await waiting);
  }

  /** Leaving the form gives its kept draft up; a killed app closes nothing, so its draft stays. */
  override close(): void {
    if (!this.isClosed) void this.#releaseDraft();
    super.close();
  }
}
