import { describe, expect, it } from 'vitest';
import { newRequestId } from './request_id';

describe('request ids', () => {
  it('are distinct v4 UUIDs, also where randomUUID is missing', () => {
    const noRandomUuid = {
      getRandomValues: <T extends ArrayBufferView>(a: T) => globalThis.crypto.getRandomValues(a as never) as T,
    } as unknown as Crypto;
    const ids = [newRequestId(), newRequestId(), newRequestId(noRandomUuid), newRequestId(noRandomUuid)];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
