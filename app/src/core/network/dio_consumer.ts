import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { sl } from '../services/service_locator';
import { systemClock, type Timers } from '../utils/clock';
import type { ApiConsumer, GetOptions, PostOptions } from './api_consumer';
import { AppInterceptors, attachAppInterceptors } from './app_interceptors';
import { EndPoints } from './end_points';
import type { StoredFileReader } from './file_part';
import { AppInterceptorsKey } from './http_client_keys';
import { type AdapterSetting, limitedAdapter } from './limited_adapter';
import { buildFormData } from './multipart_body';
import { requestFingerprint } from './request_fingerprint';
import { newRequestId } from './request_id';
import { defaultTimeLimits, type TimeLimits } from './request_time_limits';
import { decodeResponseBody } from './response_decoding';

export interface DioConsumerOptions {
  /** The API base URL; `VITE_API_BASE_URL` resolved against the page when not given. */
  readonly baseUrl?: string;
  /** The transfer adapter; axios picks XHR in a browser and http under Node when not given. */
  readonly adapter?: AdapterSetting;
  readonly timeLimits?: TimeLimits;
  readonly timers?: Timers;
  readonly requestId?: () => string;
  /** Added to the client unless it already carries an `AppInterceptors`. */
  readonly interceptors?: AppInterceptors;
  /** Reads the stored files of multipart file parts. */
  readonly readStoredFile?: StoredFileReader;
}

const defaultAdapters: AdapterSetting = ['xhr', 'http', 'fetch'];

async function readWithAppFiles(path: string): Promise<Blob> {
  const { readStoredFileAsBlob } = await import('./stored_file_reader');
  return readStoredFileAsBlob(path);
}

function registeredInterceptors(): AppInterceptors {
  return sl.isRegistered(AppInterceptorsKey) ? sl.get(AppInterceptorsKey) : new AppInterceptors();
}

/** `ApiConsumer` over an axios client; POSTs identical and in flight at once share one request. */
export class DioConsumer implements ApiConsumer {
  readonly client: AxiosInstance;
  readonly #inFlight = new Map<string, Promise<unknown>>();
  readonly #requestId: () => string;
  readonly #readStoredFile: StoredFileReader;

  constructor(client: AxiosInstance, options: DioConsumerOptions = {}) {
    this.client = client;
    this.#requestId = options.requestId ?? newRequestId;
    this.#readStoredFile = options.readStoredFile ?? readWithAppFiles;
    const d = client.defaults;
    d.baseURL = options.baseUrl ?? EndPoints.baseUrl;
    // Every path goes below the base URL, even one that looks absolute (a link taken from an
    // answer), so the token and the API key never travel to another host.
    d.allowAbsoluteUrls = false;
    d.validateStatus = (status) => status >= 200 && status <= 299;
    d.maxRedirects = 0;
    d.responseType = 'text';
    d.transformResponse = [decodeResponseBody];
    d.adapter = limitedAdapter({
      base: options.adapter ?? defaultAdapters,
      limits: options.timeLimits ?? defaultTimeLimits,
      timers: options.timers ?? systemClock,
      pageUrl: () => globalThis.location?.href,
    });
    attachAppInterceptors(client, options.interceptors ?? registeredInterceptors());
  }

  async get<T = unknown>(path: string, options: GetOptions = {}): Promise<T> {
    return this.#send<T>({
      method: 'GET',
      url: path,
      params: options.queryParameters ?? options.query,
      headers: options.headers ? AxiosHeaders.from({ ...options.headers }) : undefined,
      extra: { requiresAuth: options.requiresAuth ?? true, showToast: false },
    });
  }

  async delete<T = unknown>(path: string): Promise<T> {
    return this.#send<T>({ method: 'DELETE', url: path, extra: { requiresAuth: true, showToast: true } });
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<T> {
    const fingerprint = requestFingerprint(path, options.body);
    const requestId = this.#requestId();
    const running = this.#inFlight.get(fingerprint);
    if (running) return running as Promise<T>;

    const pending = (async () => {
      const multipart = options.isFormData ?? options.formData ?? false;
      const headers = new AxiosHeaders();
      headers.set('X-Request-Id', requestId);
      for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
      return this.#send<T>({
        method: 'POST',
        url: path,
        data: multipart ? await buildFormData(options.body, this.#readStoredFile) : options.body,
        headers,
        extra: { requiresAuth: options.requiresAuth ?? true, showToast: options.showToast ?? true },
      });
    })();
    const forget = () => {
      if (this.#inFlight.get(fingerprint) === pending) this.#inFlight.delete(fingerprint);
    };
    pending.then(forget, forget);
    this.#inFlight.set(fingerprint, pending);
    return pending;
  }

  async #send<T>(config: AxiosRequestConfig): Promise<T> {
    const response = await this.client.request(config);
    return response.data as T;
  }
}

/** A new HTTP client with default options (the registry's row). */
export function createHttpClient(): AxiosInstance {
  return axios.create();
}
