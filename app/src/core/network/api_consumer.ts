import { ServiceToken } from '../services/service_locator';

export type QueryParameters = Readonly<Record<string, unknown>>;
type RequestBody = Readonly<Record<string, unknown>>;

export interface GetOptions {
  readonly queryParameters?: QueryParameters;
  /** Same as `queryParameters`. */
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  /** Adds the bearer token; true when not given. */
  readonly requiresAuth?: boolean;
}

export interface PostOptions {
  /** Values may be `FilePart`s when sent as a multipart form. */
  readonly body?: RequestBody;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sends `body` as a multipart form (an empty form without a body) instead of JSON. */
  readonly isFormData?: boolean;
  /** Same as `isFormData`. */
  readonly formData?: boolean;
  /** Adds the bearer token; true when not given. */
  readonly requiresAuth?: boolean;
  /** Shows the "message" of a 200 answer as a success toast; true when not given. */
  readonly showToast?: boolean;
}

/**
 * The one door to the business server. Each call yields the decoded answer body and raises the
 * HTTP client's error unchanged; repositories call it only inside `handleDioRequest`.
 */
export interface ApiConsumer {
  get<T = unknown>(path: string, options?: GetOptions): Promise<T>;
  post<T = unknown>(path: string, options?: PostOptions): Promise<T>;
  delete<T = unknown>(path: string): Promise<T>;
}

export const ApiConsumerKey = new ServiceToken<ApiConsumer>('ApiConsumer');
