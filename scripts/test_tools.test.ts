/*
 * Exercises the choice between doing nothing, installing and telling, without running the real
 * apt-get. Fake tools keep their presence in a closure, and a fake apt-get flips it when its
 * install command names their package. ensureTestTools asks for presence before and after that
 * command, so this flag decides whether a run ends in null or in a message.
 */
import { describe, expect, it } from 'vitest';
import { ensureTestTools, setupPlan, type TestTool } from './test_tools.mjs';

/**
 * With installedByApt false, install leaves the tool absent, which plays a package that installs
 * without bringing a usable command or file.
 */
function tool(name: string, apt: string, installedByApt = true, hint?: string) {
  let present = false;
  const t: TestTool & { install(): void } = {
    name,
    apt,
    present: () => present,
    install: () => {
      if (installedByApt) present = true;
    },
    ...(hint ? { hint } : {}),
  };
  return t;
}

/** apt-get as the tests see it: records its calls; "install" brings the packages it can. */
function fakeApt(all: ReturnType<typeof tool>[], status = 0) {
  const calls: string[] = [];
  const run = (command: string, args: string[]) => {
    calls.push([command, ...args].join(' '));
    // One status answers both update and install, so with a non-zero status ensureTestTools stops
    // after the update.
    if (args[0] === 'install' && status === 0) for (const t of all) if (args.includes(t.apt)) t.install();
    return { status };
  };
  return { calls, run };
}

const quiet = () => {};

describe('setting up the test tools', () => {
  it.each([
    [[], false, 'none'],
    [[], true, 'none'],
    [[{ name: 'Chromium', apt: 'chromium' }], true, 'install'],
    [[{ name: 'Chromium', apt: 'chromium' }], false, 'tell'],
  ] as const)('missing %j, may install %s: %s', (missing, canInstall, action) => {
    expect(setupPlan([...missing], canInstall).action).toBe(action);
  });

  it('names every missing package in one apt-get line when it cannot install them', () => {
    const plan = setupPlan(
      [
        { name: 'Chromium', apt: 'chromium', hint: 'or set CHROME_PATH' },
        { name: 'JUnit 4', apt: 'junit4' },
      ],
      false,
    );
    // The && narrows the union so that message can be read; another action would give false, which
    // does not match.
    expect(plan.action === 'tell' && plan.message).toMatch(/Chromium, JUnit 4/);
    expect(plan.action === 'tell' && plan.message).toMatch(/apt-get install -y chromium junit4/);
    expect(plan.action === 'tell' && plan.message).toMatch(/CHROME_PATH/);
  });

  it('installs only what is missing, and goes on once it is there', () => {
    const chromium = tool('Chromium', 'chromium');
    const jdk = tool('a JDK', 'openjdk-17-jdk-headless');
    // Present from the start, so the install line must name chromium alone.
    jdk.install();
    const apt = fakeApt([chromium, jdk]);
    expect(ensureTestTools({ needed: [chromium, jdk], canInstall: true, run: apt.run, say: quiet })).toBeNull();
    expect(apt.calls).toEqual(['apt-get update', 'apt-get install -y chromium']);
  });

  it.each([
    ['apt-get fails', 100, true, /exit 100/],
    ['the package brings no usable tool', 0, false, /could not install junit4/],
  ])('reports what to install when %s', (_, status, installs, text) => {
    const junit = tool('JUnit 4', 'junit4', installs);
    const message = ensureTestTools({
      needed: [junit],
      canInstall: true,
      run: fakeApt([junit], status).run,
      say: quiet,
    });
    // With status 100 the failed update also serves as the install result, hence "(exit 100)".
    // With status 0 the second presence check still finds JUnit absent, and no exit code is
    // printed.
    expect(message).toMatch(text);
    expect(message).toMatch(/apt-get install -y junit4/);
  });

  it('never calls apt-get without the right to install', () => {
    const junit = tool('JUnit 4', 'junit4');
    const apt = fakeApt([junit]);
    expect(ensureTestTools({ needed: [junit], canInstall: false, run: apt.run, say: quiet })).toMatch(
      /Install as root/,
    );
    expect(apt.calls).toEqual([]);
  });

  it('does nothing on a machine that has everything', () => {
    const apt = fakeApt([]);
    const ready = tool('Chromium', 'chromium');
    ready.install();
    expect(ensureTestTools({ needed: [ready], canInstall: true, run: apt.run, say: quiet })).toBeNull();
    expect(apt.calls).toEqual([]);
  });
});
