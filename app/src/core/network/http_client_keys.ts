import type { AxiosInstance } from 'axios';
import { ServiceToken } from '../services/service_locator';
import type { AppInterceptors } from './app_interceptors';

// The HTTP client's registry keys, apart from its code: that arrives in its own chunk after the
// first screen, while the registry is filled before it.

/** The registry's one HTTP client. */
export const HttpClientKey = new ServiceToken<AxiosInstance>('HttpClient');

/** The registry's one `AppInterceptors`. */
export const AppInterceptorsKey = new ServiceToken<AppInterceptors>('AppInterceptors');
