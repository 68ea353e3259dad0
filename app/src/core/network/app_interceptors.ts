import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { HiveMethods } from '../cache/hive/hive_methods';
import { hasConnection } from './connection_cache';
import { connectionState } from './connection_state';
import { networkEffects } from './network_effects';
import { requiresAuthOf, showToastOf } from './request_extra';
import { successMessage, userFacingServerMessage } from './server_message';

const noInternetConnection = 'No Internet Connection';

export interface AppInterceptorsDeps {
  readonly hasConnection?: () => Promise<boolean>;
  /** The build's API key; `VITE_API_KEY` when not given. */
  readonly apiKey?: string;
}

function errorText(e: unknown): string {
  return `${String(e)}\n${(e as Error)?.stack ?? ''}`;
}

/** Common headers, the bearer token, the offline refusal, the success toast and the end of an expired session. */
export class AppInterceptors {
  readonly #hasConnection: () => Promise<boolean>;
  readonly #apiKey: string | undefined;

  constructor(deps: AppInterceptorsDeps = {}) {
    this.#hasConnection = deps.hasConnection ?? (() => hasConnection());
    this.#apiKey = deps.apiKey ?? import.meta.env.VITE_API_KEY;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    connectionState.set(true);
    let online = true;
    try {
      const headers = config.headers;
      const multipart = typeof FormData !== 'undefined' && config.data instanceof FormData;
      // The adapter replaces "multipart/form-data" with the type carrying the boundary.
      headers.set('Content-Type', multipart ? 'multipart/form-data' : 'application/json');
      headers.set('Accept', 'application/json');
      if (this.#apiKey) headers.set('x-api-key', this.#apiKey);
      headers.set('Accept-Language', HiveMethods.getLang());
      const token = requiresAuthOf(config) ? HiveMethods.getToken() : null;
      if (token && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
      online = await this.#hasConnection();
    } catch (e) {
      networkEffects.log(`AppInterceptors.onRequest caught error: ${errorText(e)}`);
    }
    if (!online) {
      connectionState.set(false);
      throw new AxiosError(noInternetConnection, AxiosError.ERR_NETWORK, config);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const isGet = (response.config?.method ?? 'get').toUpperCase() === 'GET';
      if (response.status === 200 && !isGet && showToastOf(response.config)) {
        const message = successMessage(response.data);
        if (message) networkEffects.serverMessage(userFacingServerMessage(message), 'success');
      }
    } catch (e) {
      networkEffects.log(`AppInterceptors.onResponse parsing error: ${errorText(e)}`);
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    try {
      this.#endExpiredSession(error);
    } catch (e) {
      networkEffects.log(`AppInterceptors.onError caught error: ${errorText(e)}`);
    }
    return Promise.reject(error);
  }

  /**
   * A 401 to a request that carried the stored token ends the session: the token goes, the
   * interrupted-order record stays, and the sign-in screen replaces the stack. Requests of the same
   * burst carried the same token, which is gone by then, so the session ends once; a late 401 from
   * an earlier session never signs out the current one.
   */
  #endExpiredSession(error: unknown): void {
    if (!isAxiosError(error) || error.response?.status !== 401 || !requiresAuthOf(error.config)) return;
    const token = HiveMethods.getToken();
    const sent = AxiosHeaders.from(error.config?.headers).get('Authorization');
    if (!token || sent !== `Bearer ${token}`) return;
    networkEffects.log('automatic navigation for login screen');
    HiveMethods.deleteToken();
    networkEffects.sessionEnded();
  }
}

const attached = new WeakMap<AxiosInstance, AppInterceptors>();

/** Puts `interceptors` on the client unless an `AppInterceptors` is already there; returns the one in use. */
export function attachAppInterceptors(client: AxiosInstance, interceptors: AppInterceptors): AppInterceptors {
  const present = attached.get(client);
  if (present) return present;
  client.interceptors.request.use((config) => interceptors.onRequest(config));
  client.interceptors.response.use(
    (response) => interceptors.onResponse(response),
    (error: unknown) => interceptors.onError(error),
  );
  attached.set(client, interceptors);
  return interceptors;
}
