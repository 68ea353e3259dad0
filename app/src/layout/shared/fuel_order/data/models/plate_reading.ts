import { isJsonObject, JsonFormatError, readRecord } from '@core/utils/json_read';

/** The server's reading of a plate photo: whether it is the order's vehicle, and the text it read. */
export class PlateReading {
  constructor(
    readonly isMatch: boolean,
    readonly plateText: string,
  ) {}

  /** Missing or null keys read as no match and no text; any other type is an unreadable answer. */
  static fromJson(json: unknown): PlateReading {
    if (!isJsonObject(json)) throw new JsonFormatError('Plate reading response is not an object');
    return readRecord('PlateReading', () => {
      const match = json.plate_match ?? false;
      const text = json.plate_text ?? '';
      if (typeof match !== 'boolean') throw JsonFormatError.wrongType('plate_match', 'a truth value', match);
      if (typeof text !== 'string') throw JsonFormatError.wrongType('plate_text', 'a text', text);
      return new PlateReading(match, text);
    });
  }
}
