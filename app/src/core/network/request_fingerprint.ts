import { FilePart, fileFingerprintText } from './file_part';

/** The generic text form of a value: maps as "{k: v, ...}", lists as "[a, b]", files as one fixed text. */
function genericText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof FilePart || (typeof Blob !== 'undefined' && value instanceof Blob)) return fileFingerprintText;
  if (Array.isArray(value)) return `[${value.map(genericText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${genericText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * "POST|<path>|<body>", the body stripped of its none entries: two POSTs with the same
 * fingerprint in flight at once are the same request.
 */
export function requestFingerprint(path: string, body: Readonly<Record<string, unknown>> | undefined): string {
  const kept = Object.fromEntries(Object.entries(body ?? {}).filter(([, v]) => v !== null && v !== undefined));
  return `POST|${path}|${genericText(kept)}`;
}
