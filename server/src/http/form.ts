import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { type ImageInfo, MAX_UPLOAD_BYTES, sniffImage, withinPixelBudget } from '../security/uploads.js';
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

/** The whole file, or 413 once it passes the size limit, whatever its content. */
async function readFile(part: MultipartFile): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_UPLOAD_BYTES) throw new ApiError(413, 'imageTooLarge');
    chunks.push(chunk);
  }
  if (part.file.truncated) throw new ApiError(413, 'imageTooLarge');
  return Buffer.concat(chunks);
}

/**
 * Size, then type, then pixel count: the same file always gets the same refusal. The pixel count
 * comes from the header, so a small file that would decode to gigabytes never reaches a decoder.
 */
function checkedImage(bytes: Buffer): ImageInfo {
  const image = sniffImage(bytes);
  if (!image) throw new ApiError(415, 'imageNotImage');
  if (!withinPixelBudget(image)) throw new ApiError(413, 'imageTooManyPixels');
  return image;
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
        const bytes = await readFile(part);
        form.files[part.fieldname] = { bytes, image: checkedImage(bytes) };
      } else {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (isTooLarge(error)) throw new ApiError(413, 'imageTooLarge');
    const code = (error as { code?: string } | null)?.code ?? '';
    if (code.startsWith('FST_') && /LIMIT/.test(code)) throw new ApiError(413, 'tooManyParts');
    // Everything else the parser throws is about the body it was sent: no boundary, a cut-off
    // part, bytes that are no multipart at all.
    throw new ApiError(400, 'badMultipart');
  }
  return form;
}
