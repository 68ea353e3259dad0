import type { AxiosRequestConfig } from 'axios';

/** Per-request options carried with the request and read by the interceptors. */
interface RequestExtra {
  readonly requiresAuth?: boolean;
  readonly showToast?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** Both options count as true when a request does not carry them. */
export function requiresAuthOf(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.requiresAuth !== false;
}

export function showToastOf(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.showToast !== false;
}
