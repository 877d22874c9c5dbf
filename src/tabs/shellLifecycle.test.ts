import type { AppLifecycleState } from '../platform/lifecycle';
import { createShellLifecycleRule, inactiveTimeoutMs } from './shellLifecycle';

type Step = AppLifecycleState | { wait: number } | { tab: number };

function run(steps: Step[]) {
  let selectedIndex = 0;
  let replacements = 0;
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const rule = createShellLifecycleRule({
    getSelectedIndex: () => selectedIndex,
    replaceTop: () => (replacements += 1),
  });
  for (const step of steps) {
    if (typeof step === 'string') rule.handle(step);
    else if ('wait' in step) jest.advanceTimersByTime(step.wait);
    else selectedIndex = step.tab;
  }
  spy.mockRestore();
  return { replacements, lines };
}

describe('the shell lifecycle rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], number]>([
    ['back within 60 seconds on Home', ['inactive', 'paused', { wait: 59_000 }, 'resumed'], 0],
    ['away 60 seconds or more', ['inactive', 'paused', { wait: inactiveTimeoutMs }, 'resumed'], 1],
    ['left on the Video tab, back at once', [{ tab: 1 }, 'inactive', 'paused', 'resumed'], 1],
    ['left on the Video tab, away long', [{ tab: 1 }, 'inactive', { wait: 61_000 }, 'resumed'], 2],
    ['resumed as the first state of its life', ['resumed'], 0],
    ['paused and detached alone do nothing', ['paused', 'detached', { wait: 120_000 }], 0],
    // A second inactive restarts the one timer, so resumed has no live timer left behind.
    [
      'inactive twice, then back in time',
      [
        'inactive',
        { wait: 50_000 },
        'inactive',
        { wait: 50_000 },
        'resumed',
        { wait: 60_000 },
        'resumed',
      ],
      0,
    ],
    ['expired once, replaced once', ['inactive', { wait: 70_000 }, 'resumed', 'resumed'], 1],
  ])('%s', (_name, steps, replacements) => {
    expect(run(steps).replacements).toBe(replacements);
  });

  it('writes the state and index lines, the expiry and the return', () => {
    const { lines } = run([{ tab: 3 }, 'inactive', { wait: 60_000 }, 'resumed']);
    expect(lines).toEqual([
      'MyApp state = inactive',
      'selected index = 3',
      'Timer Finished',
      'MyApp state = resumed',
      'selected index = 3',
      'App active after every 600 seconds true',
    ]);
  });
});
