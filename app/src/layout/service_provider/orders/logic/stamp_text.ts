/** The texts stamped on order photos, from the local clock and the device position. */

export interface StampPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** n as decimal text, padded on the left with "0" to two characters. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Local time as "2025-03-01T09:05:07.000" (ISO-8601 without zone, milliseconds always written). */
export function localIsoTime(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
  return `${date}T${time}.${pad(d.getMilliseconds(), 3)}`;
}

/** Stamped on the full plate photo. */
export function plateStampText(position: StampPosition, now: Date): string {
  return `Lat: ${position.latitude}\nLon: ${position.longitude}\nTime: ${localIsoTime(now)}`;
}

/** Stamped on the cropped pump photo. */
export function pumpStampText(position: StampPosition, now: Date): string {
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const time = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
  return `Date: ${date}\nTime: ${time}\nLocation: ${position.latitude}, ${position.longitude}`;
}
