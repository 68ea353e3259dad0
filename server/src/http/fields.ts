import { ApiError } from './api_error.js';

// Readers for request fields: JSON gives typed values, multipart gives texts, so both are accepted.

export function optionalText(fields: Record<string, unknown>, name: string, max = 255): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(422, 'fieldInvalid', { field: name });
  const text = String(value);
  if (text.length > max) throw new ApiError(422, 'textTooLong', { field: name, max });
  return text;
}

export function requiredText(fields: Record<string, unknown>, name: string, max = 255): string {
  const text = optionalText(fields, name, max);
  if (text === null || text.trim() === '') throw new ApiError(422, 'fieldRequired', { field: name });
  return text;
}

export function requiredInt(fields: Record<string, unknown>, name: string): number {
  const value = fields[name];
  if (value === undefined || value === null || value === '') throw new ApiError(422, 'fieldRequired', { field: name });
  const number = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number))
    throw new ApiError(422, 'fieldInvalid', { field: name });
  return number;
}

export function requiredNumber(fields: Record<string, unknown>, name: string): number {
  const value = fields[name];
  if (value === undefined || value === null || value === '') throw new ApiError(422, 'fieldRequired', { field: name });
  const number = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new ApiError(422, 'fieldInvalid', { field: name });
  return number;
}

/** Saudi mobile numbers as the app's users type them: 05 and eight digits. */
export function normaliseMobile(value: string): string | null {
  const digits = value.replace(/[\s-]/g, '').replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  if (/^05\d{8}$/.test(digits)) return digits;
  if (/^(\+|00)?9665\d{8}$/.test(digits)) return `0${digits.slice(-9)}`;
  return null;
}

export function requiredMobile(fields: Record<string, unknown>, name = 'mobile'): string {
  const mobile = normaliseMobile(requiredText(fields, name, 32));
  if (!mobile) throw new ApiError(422, 'mobileInvalid');
  return mobile;
}
