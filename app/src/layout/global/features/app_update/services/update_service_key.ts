import { ServiceToken } from '@core/services/service_locator';
import type { UpdateService } from './update_service';

/** The registry's key for `UpdateService`: the class itself arrives with its split chunk. */
export const UpdateServiceKey = new ServiceToken<UpdateService>('UpdateService');
