import { appFiles } from '../platform/files_device';

/** Reads a stored file of the device layer as a Blob, for multipart file parts. */
export function readStoredFileAsBlob(path: string, mimeType?: string): Promise<Blob> {
  return appFiles().readBlob(path, mimeType);
}
