import { type AnyBoxAdapter, MemoryBackedBox } from '../key_value_box';

/** A box that lives only in memory (unit tests). `stored` shows the encoded texts it would persist. */
export class MemoryKeyValueBox extends MemoryBackedBox {
  readonly stored: Map<string, string>;

  constructor(initial: Record<string, unknown> = {}, adapters: readonly AnyBoxAdapter[] = [], name = 'app') {
    const stored = new Map<string, string>();
    super(
      name,
      {
        write: (k, e) => {
          stored.set(k, e);
        },
        remove: (k) => {
          stored.delete(k);
        },
        flush: () => Promise.resolve(),
      },
      adapters,
    );
    this.stored = stored;
    for (const [k, v] of Object.entries(initial)) this.put(k, v);
  }
}
