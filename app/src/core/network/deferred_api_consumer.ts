import type { ApiConsumer, GetOptions, PostOptions } from './api_consumer';

/**
 * `ApiConsumer` whose client is fetched on first need: each call waits for it, then goes through
 * it unchanged, so a repository may be built before the client's code has arrived.
 */
export class DeferredApiConsumer implements ApiConsumer {
  constructor(private readonly consumer: () => Promise<ApiConsumer>) {}

  async get<T = unknown>(path: string, options?: GetOptions): Promise<T> {
    return (await this.consumer()).get<T>(path, options);
  }

  async post<T = unknown>(path: string, options?: PostOptions): Promise<T> {
    return (await this.consumer()).post<T>(path, options);
  }

  async delete<T = unknown>(path: string): Promise<T> {
    return (await this.consumer()).delete<T>(path);
  }
}
