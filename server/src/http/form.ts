import type { FastifyRequest } from 'fastify';
import { type ImageInfo, MAX_UPLOAD_BYTES, sniffImage } from '../security/uploads.js';
import { ApiError } from './api_error.js';

export interface Upload {
  bytes: Buffer;
  image: ImageInfo;
}

export interface Form {
  fields: Record<string, unknown>;
  files: Record<string, Upload>;
}

export const multipartLimits = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 4,
  fields: 20,
  fieldSize: 16 * 1024,
  parts: 24,
};

function isTooLarge(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return code === 'FST_REQ_FILE_TOO_LARGE';
}

/** Reads a JSON or multipart body into plain fields and checked image files. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) {
    const body = request.body;
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    return { fields, files: {} };
  }
  const form: Form = { fields: {}, files: {} };
  try {
    for await (const part of request.parts({ limits: multipartLimits })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        const image = sniffImage(bytes);
        if (!image) throw new ApiError(415, 'imageNotImage');
        form.files[part.fieldname] = { bytes, image };
      } else {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (isTooLarge(error)) throw new ApiError(413, 'imageTooLarge');
    const code = (error as { code?: string } | null)?.code ?? '';
    if (code.startsWith('FST_') && /LIMIT/.test(code)) throw new ApiError(413, 'tooManyParts');
    throw error;
  }
  return form;
}
