import { isJsonMap, RecordFormatError, typeError } from './fuel_json';

/** The server's reading of a plate photo: whether it is the order's vehicle, and the text it read. */
export class PlateReading {
  constructor(
    readonly isMatch: boolean,
    readonly plateText: string,
  ) {}

  /** Missing or null keys read as no match and no text; any other type is an unreadable answer. */
  static fromJson(json: unknown): PlateReading {
    if (!isJsonMap(json)) throw new RecordFormatError('Plate reading response is not an object');
    const match = json.plate_match ?? false;
    const text = json.plate_text ?? '';
    if (typeof match !== 'boolean') throw typeError('PlateReading', 'plate_match', 'a truth value', match);
    if (typeof text !== 'string') throw typeError('PlateReading', 'plate_text', 'a text', text);
    return new PlateReading(match, text);
  }
}
