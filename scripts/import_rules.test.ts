import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Runs the app's import rules over a small tree of files (path under app/src/core → source). */
function lint(files: Record<string, string>): { code: number | null; out: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-rules-'));
  dirs.push(dir);
  for (const [file, source] of Object.entries(files)) {
    const full = path.join(dir, 'app/src/core', file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, source);
  }
  const r = spawnSync(
    process.execPath,
    [path.join(repo, 'scripts/depcruise.mjs'), 'app/src', '--config', path.join(repo, '.dependency-cruiser.cjs')],
    { cwd: dir, encoding: 'utf8' },
  );
  return { code: r.status, out: `${r.stdout}${r.stderr}` };
}

const leaf = 'export const value = 1;\n';

describe('the folders of core/ form a tree', () => {
  it.each([
    [
      'network imports utils',
      {
        'utils/clock.ts': leaf,
        'network/client.ts': "import { value } from '../utils/clock';\nexport const c = value;\n",
      },
    ],
    [
      'a test in utils imports network',
      {
        'network/client.ts': leaf,
        'utils/clock.test.ts': "import { value } from '../network/client';\nexport const t = value;\n",
      },
    ],
    [
      'custom_widgets imports routes',
      {
        'routes/nav.ts': leaf,
        'custom_widgets/bar.ts': "import { value } from '../routes/nav';\nexport const b = value;\n",
      },
    ],
  ])('accepts a downward import: %s', (_, files) => {
    const { code, out } = lint(files);
    expect(out).toContain('no dependency violations');
    expect(code).toBe(0);
  });

  it.each([
    ['utils imports network', "import { value } from '../network/client';"],
    ['utils imports network for a type only', "import type { value } from '../network/client';"],
    ['utils loads network on demand', "export const later = () => import('../network/client');"],
  ])('refuses an upward import: %s', (_, line) => {
    const { code, out } = lint({ 'network/client.ts': leaf, 'utils/clock.ts': `${line}\nexport const u = 1;\n` });
    expect(out).toContain('core-folders-form-a-tree: app/src/core/utils/clock.ts → app/src/core/network/client.ts');
    expect(code).not.toBe(0);
  });

  it('refuses two folders importing each other through different modules, with no module cycle', () => {
    const { code, out } = lint({
      'utils/clock.ts': leaf,
      'routes/nav.ts': "import { value } from '../utils/clock';\nexport const n = value;\n",
      'routes/names.ts': leaf,
      'utils/toast.ts': "import { value } from '../routes/names';\nexport const t = value;\n",
    });
    expect(out).not.toContain('no-cycles');
    expect(out).toContain('core-folders-form-a-tree: app/src/core/utils/toast.ts → app/src/core/routes/names.ts');
    expect(out).toContain('1 dependency violations');
    expect(code).not.toBe(0);
  });

  it('refuses a core folder that has no place in the order', () => {
    const { code, out } = lint({
      'extra/thing.ts': leaf,
      'enum/kind.ts': "import { value } from '../extra/thing';\nexport const k = value;\n",
    });
    expect(out).toContain('core-folder-has-a-place: app/src/core/enum/kind.ts → app/src/core/extra/thing.ts');
    expect(code).not.toBe(0);
  });
});
