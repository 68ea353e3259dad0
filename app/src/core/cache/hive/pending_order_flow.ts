import { isJsonObject } from '@core/utils/json_read';

/** Where an interrupted fuel order stands, in execution order. Stored by name. */
export type PendingOrderFlowStage = 'plate' | 'otp' | 'fueling' | 'pump';

export const PendingOrderFlowStage = {
  plate: 'plate',
  otp: 'otp',
  fueling: 'fueling',
  pump: 'pump',
  values: ['plate', 'otp', 'fueling', 'pump'] as readonly PendingOrderFlowStage[],
  /** The stage with this name; any other value gives `plate`. */
  byName(name: unknown): PendingOrderFlowStage {
    return PendingOrderFlowStage.values.find((s) => s === name) ?? 'plate';
  },
} as const;

/**
 * The Idempotency-Key of the order action under way (creating the order, sending the driver's
 * code, sending the pump photos) with what it was made for, so that a retry of the same action
 * after a lost answer or a restart sends the same key.
 */
export interface OrderAttempt {
  readonly action: 'create' | 'code' | 'pump';
  readonly fingerprint: string;
  readonly key: string;
}

/**
 * The photos of the stage's reading (plate stage: the plate, pump stage: the pump display) that
 * were taken but found no connection: they go to the server later without a new photo.
 */
export interface UnsentPhotos {
  /** The cropped photo the server reads. */
  readonly image: string;
  /** The full photo stamped with date, time and place. */
  readonly stampedImage: string;
}

export interface PendingOrderFlowFields {
  readonly stage: PendingOrderFlowStage;
  readonly orderId: number;
  readonly referenceNumber: string | null;
  readonly vehicleId: number | null;
  readonly quantity: number | null;
  readonly plateImagePath: string | null;
  readonly attempt: OrderAttempt | null;
  readonly unsentPhotos: UnsentPhotos | null;
  /**
   * An order the form confirmed, with its odometer photo, that found no connection: the form's
   * own record (vehicle, driver, fuel, litres, price, photo path). It is kept beside the record
   * of an earlier order and read whatever this record's order id is.
   */
  readonly orderDraft: Readonly<Record<string, unknown>> | null;
}

const textOf = (v: unknown): string | null => {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
};

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

const attemptOf = (v: unknown): OrderAttempt | null => {
  if (!isJsonObject(v)) return null;
  const { action, fingerprint, key } = v;
  if (action !== 'create' && action !== 'code' && action !== 'pump') return null;
  if (typeof fingerprint !== 'string' || typeof key !== 'string' || key === '') return null;
  return { action, fingerprint, key };
};

const unsentPhotosOf = (v: unknown): UnsentPhotos | null => {
  if (!isJsonObject(v)) return null;
  const { image, stampedImage } = v;
  return typeof image === 'string' && image !== '' && typeof stampedImage === 'string' && stampedImage !== ''
    ? { image, stampedImage }
    : null;
};

/** The record of a fuel order whose execution was interrupted, kept in the local store. */
export class PendingOrderFlow implements PendingOrderFlowFields {
  readonly stage: PendingOrderFlowStage;
  readonly orderId: number;
  readonly referenceNumber: string | null;
  readonly vehicleId: number | null;
  readonly quantity: number | null;
  readonly plateImagePath: string | null;
  readonly attempt: OrderAttempt | null;
  readonly unsentPhotos: UnsentPhotos | null;
  readonly orderDraft: Readonly<Record<string, unknown>> | null;

  constructor(fields: Pick<PendingOrderFlowFields, 'stage' | 'orderId'> & Partial<PendingOrderFlowFields>) {
    this.stage = fields.stage;
    this.orderId = fields.orderId;
    this.referenceNumber = fields.referenceNumber ?? null;
    this.vehicleId = fields.vehicleId ?? null;
    this.quantity = fields.quantity ?? null;
    this.plateImagePath = fields.plateImagePath ?? null;
    this.attempt = fields.attempt ?? null;
    this.unsentPhotos = fields.unsentPhotos ?? null;
    this.orderDraft = fields.orderDraft ?? null;
  }

  /** Lenient on purpose: whatever is stored reads as some record; callers check `orderId`. */
  static fromJson(json: Record<string, unknown>): PendingOrderFlow {
    return new PendingOrderFlow({
      stage: PendingOrderFlowStage.byName(json.stage),
      orderId: intOf(json.orderId) ?? 0,
      referenceNumber: textOf(json.referenceNumber),
      vehicleId: intOf(json.vehicleId),
      quantity: numberOf(json.quantity),
      plateImagePath: textOf(json.plateImagePath),
      attempt: attemptOf(json.attempt),
      unsentPhotos: unsentPhotosOf(json.unsentPhotos),
      orderDraft: isJsonObject(json.orderDraft) ? json.orderDraft : null,
    });
  }

  /**
   * All six keys, absent values as null; the action under way, the kept photos and the order
   * draft only when there are some, so a record without them is the one earlier builds wrote and
   * read.
   */
  toJson(): Record<string, unknown> {
    return {
      stage: this.stage,
      orderId: this.orderId,
      referenceNumber: this.referenceNumber,
      vehicleId: this.vehicleId,
      quantity: this.quantity,
      plateImagePath: this.plateImagePath,
      ...(this.attempt ? { attempt: this.attempt } : {}),
      ...(this.unsentPhotos ? { unsentPhotos: { ...this.unsentPhotos } } : {}),
      ...(this.orderDraft ? { orderDraft: this.orderDraft } : {}),
    };
  }

  /** An optional field named in `patch` replaces this one's, even with null (a stage can drop its vehicle). */
  copyWith(patch: Partial<PendingOrderFlowFields>): PendingOrderFlow {
    const pick = <K extends keyof PendingOrderFlowFields>(k: K): PendingOrderFlowFields[K] =>
      k in patch ? (patch[k] as PendingOrderFlowFields[K]) : this[k];
    return new PendingOrderFlow({
      stage: patch.stage ?? this.stage,
      orderId: patch.orderId ?? this.orderId,
      referenceNumber: pick('referenceNumber'),
      vehicleId: pick('vehicleId'),
      quantity: pick('quantity'),
      plateImagePath: pick('plateImagePath'),
      attempt: pick('attempt'),
      unsentPhotos: pick('unsentPhotos'),
      orderDraft: pick('orderDraft'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PendingOrderFlow)) return false;
    const a = this.toJson();
    const b = other.toJson();
    const same = (x: unknown, y: unknown) => x === y || JSON.stringify(x) === JSON.stringify(y);
    return Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => same(a[k], b[k]));
  }
}
