import { AxiosError, type AxiosResponseHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ClientErrorCode } from './dio_exception_type';

/** "application/json" and the "+json" family ("application/problem+json"). */
function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const [primary, sub] = mediaType.split('/');
  return primary === 'application' && sub !== undefined && (sub === 'json' || sub.endsWith('+json'));
}

/**
 * A body declared as JSON is decoded (an empty one is null); any other body stays text.
 * A success whose JSON does not parse is an error; an error answer keeps its raw text so the
 * status still decides the failure.
 */
export function decodeResponseBody(
  this: InternalAxiosRequestConfig | undefined,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonContentType(headers?.get?.('content-type'))) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (e) {
    if (status !== undefined && status >= 200 && status <= 299) {
      throw new AxiosError(
        `Answer declared as JSON does not parse: ${(e as Error).message}`,
        ClientErrorCode.badJson,
        this,
      );
    }
    return data;
  }
}
