import { isJsonObject, type JsonObject, readRecord, textForm } from '@core/utils/json_read';

export interface PumpReadingFields {
  readonly success: boolean;
  readonly match?: boolean;
  readonly message?: string;
  readonly orderPrice?: string;
  readonly orderQuantity?: string;
  readonly ocrPrice?: string;
  readonly ocrQuantity?: string;
  readonly priceDifference?: string;
  readonly ocrRawText?: string;
  /** The reference of the order the server closed, from the order it sends back ("data"). */
  readonly referenceNumber?: string;
}

function matchOf(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 1) return true;
  if (v === 0) return false;
  return undefined;
}

/**
 * The server's reading of a pump meter photo. Only `success` and `message` drive the flow; the rest
 * is for display. Compared by identity.
 */
export class PumpReadingModel implements PumpReadingFields {
  readonly success: boolean;
  readonly match?: boolean;
  readonly message?: string;
  readonly orderPrice?: string;
  readonly orderQuantity?: string;
  readonly ocrPrice?: string;
  readonly ocrQuantity?: string;
  readonly priceDifference?: string;
  readonly ocrRawText?: string;
  readonly referenceNumber?: string;

  constructor(f: PumpReadingFields) {
    this.success = f.success;
    this.match = f.match;
    this.message = f.message;
    this.orderPrice = f.orderPrice;
    this.orderQuantity = f.orderQuantity;
    this.ocrPrice = f.ocrPrice;
    this.ocrQuantity = f.ocrQuantity;
    this.priceDifference = f.priceDifference;
    this.ocrRawText = f.ocrRawText;
    this.referenceNumber = f.referenceNumber;
  }

  static fromJson(json: JsonObject): PumpReadingModel {
    return readRecord('PumpReadingModel', () => {
      return new PumpReadingModel({
        // Only an explicit false is a refusal.
        success: json.success !== false,
        match: matchOf(json.match),
        message: textForm(json.message),
        orderPrice: textForm(json.order_price),
        orderQuantity: textForm(json.order_quantity),
        ocrPrice: textForm(json.ocr_price),
        ocrQuantity: textForm(json.ocr_quantity),
        priceDifference: textForm(json.price_difference),
        ocrRawText: textForm(json.ocr_raw_text),
        referenceNumber: isJsonObject(json.data) ? textForm(json.data.reference_number) : undefined,
      });
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      match: this.match ?? null,
      message: this.message ?? null,
      order_price: this.orderPrice ?? null,
      order_quantity: this.orderQuantity ?? null,
      ocr_price: this.ocrPrice ?? null,
      ocr_quantity: this.ocrQuantity ?? null,
      price_difference: this.priceDifference ?? null,
      ocr_raw_text: this.ocrRawText ?? null,
      ...(this.referenceNumber === undefined ? {} : { data: { reference_number: this.referenceNumber } }),
    };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
