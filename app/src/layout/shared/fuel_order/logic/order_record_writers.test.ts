import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const layoutDir = fileURLToPath(new URL('../../../', import.meta.url));

// The writes of the interrupted-order record, and the helpers that make them.
const writers = [
  /\bsavePendingOrderFlow\b/,
  /\bdeletePendingOrderFlow\b/,
  /\bsavePendingOrderDraft\b/,
  /\bsavePendingOrderAttempt\b/,
  /logic\/pending_order_flow_steps'/,
  /logic\/unsent_photos'/,
];

/** Product files of screens and widgets under layout/ (tests and their helpers aside). */
function viewFiles(): string[] {
  return (readdirSync(layoutDir, { recursive: true }) as string[])
    .map((f) => f.split(path.sep).join('/'))
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.|(^|\/)testing\//.test(f))
    .filter((f) => /(^|\/)(presentation|widgets)\//.test(f));
}

describe('the interrupted-order record', () => {
  it('is written by no screen or widget', () => {
    const files = viewFiles();
    expect(files.length).toBeGreaterThan(20);
    const offenders = files.filter((f) => {
      const text = readFileSync(path.join(layoutDir, f), 'utf8');
      return writers.some((w) => w.test(text));
    });
    expect(offenders, 'these views write the record; send an intent to OrderFlowCubit instead').toEqual([]);
  });
});
