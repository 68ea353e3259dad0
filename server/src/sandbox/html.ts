import { escapeHtml } from './escape.js';

/** Markup that is already safe: built by `html` or by code we control. */
export class Raw {
  constructor(readonly value: string) {}
}

export const raw = (value: string) => new Raw(value);

function render(value: unknown): string {
  if (value instanceof Raw) return value.value;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(value);
}

/** A template tag that escapes every interpolated value unless it is `Raw`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Raw {
  return new Raw(strings.reduce((out, text, i) => out + text + (i < values.length ? render(values[i]) : ''), ''));
}
