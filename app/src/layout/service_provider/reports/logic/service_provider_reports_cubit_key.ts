import { ServiceToken } from '@core/services/service_locator';
import type { ServiceProviderReportsCubit } from './service_provider_reports_cubit';

/** The registry's key for `ServiceProviderReportsCubit`: the class itself arrives with its split chunk. */
export const ServiceProviderReportsCubitKey = new ServiceToken<ServiceProviderReportsCubit>(
  'ServiceProviderReportsCubit',
);
