import { FilePart, type StoredFileReader } from './file_part';

/**
 * The multipart form of a body: file parts (and Blobs) become file fields, everything else text
 * fields. Lists repeat their key, nested maps use "key[sub]"; none values are left out.
 */
export async function buildFormData(
  body: Readonly<Record<string, unknown>> | undefined,
  readStored: StoredFileReader,
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body ?? {})) await appendField(form, key, value, readStored);
  return form;
}

async function appendField(form: FormData, key: string, value: unknown, readStored: StoredFileReader): Promise<void> {
  if (value === null || value === undefined) return;
  if (value instanceof FilePart) {
    form.append(key, await value.read(readStored), value.name);
  } else if (value instanceof Blob) {
    form.append(key, value, value instanceof File ? value.name : 'blob');
  } else if (Array.isArray(value)) {
    for (const item of value) await appendField(form, key, item, readStored);
  } else if (value instanceof Date) {
    form.append(key, value.toISOString());
  } else if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value)) await appendField(form, `${key}[${sub}]`, item, readStored);
  } else {
    form.append(key, String(value));
  }
}
