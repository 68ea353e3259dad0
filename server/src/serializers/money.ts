/** 4660 halalas → "46.60". */
export function riyalText(halalas: number): string {
  const sign = halalas < 0 ? '-' : '';
  const abs = Math.abs(Math.round(halalas));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** 2050 centilitres → 20.5 (a JSON number). */
export function litres(centilitres: number): number {
  return Math.round(centilitres) / 100;
}

/** 20.5 litres → "20.50". */
export function litresText(centilitres: number): string {
  return riyalText(centilitres);
}
