import type { AppLifecycleState } from '../platform/lifecycle';
import { createShellLifecycleRule } from './shellLifecycle';

/**
 * `away` moves the wall clock while no timer runs, as on a phone whose JS thread is paused;
 * `wait` lets the time pass with timers running, as in a browser's hidden page; `gone` is the
 * shell's teardown; `ownView` opens or closes one of the app's own full-screen views.
 */
type Step =
  | AppLifecycleState
  | { away: number }
  | { wait: number }
  | { tab: number }
  | { gone: true }
  | { ownView: boolean };

function run(steps: Step[]) {
  let selectedIndex = 0;
  let replacements = 0;
  let isOwnViewShown = false;
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const rule = createShellLifecycleRule({
    getSelectedIndex: () => selectedIndex,
    replaceTop: () => {
      replacements += 1;
      lines.push('(replaced)');
    },
    isOwnViewShown: () => isOwnViewShown,
  });
  for (const step of steps) {
    if (typeof step === 'string') rule.handle(step);
    else if ('away' in step) jest.setSystemTime(Date.now() + step.away);
    else if ('ownView' in step) isOwnViewShown = step.ownView;
    else if ('wait' in step) jest.advanceTimersByTime(step.wait);
    else if ('gone' in step) rule.dispose();
    else selectedIndex = step.tab;
  }
  spy.mockRestore();
  return { replacements, lines };
}

describe('the shell lifecycle rule', () => {
  // Timers are faked: `away` moves the clock alone, so no rule may depend on a timer firing then.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], number]>([
    ['back after 59 seconds on Home', ['inactive', 'paused', { away: 59_000 }, 'resumed'], 0],
    ['back after 61 seconds', ['inactive', 'paused', { away: 61_000 }, 'resumed'], 1],
    ['back after exactly 60 seconds', ['inactive', { away: 60_000 }, 'resumed'], 1],
    ['left on the Video tab, back at once', [{ tab: 1 }, 'inactive', 'paused', 'resumed'], 1],
    ['left on the Video tab, away long', [{ tab: 1 }, 'inactive', { away: 61_000 }, 'resumed'], 2],
    ['resumed as the first state of its life', [{ away: 120_000 }, 'resumed'], 0],
    ['paused and detached alone do nothing', ['paused', 'detached', { away: 120_000 }], 0],
    // iOS can report inactive again on the way back from the background.
    [
      'a second inactive does not restart the absence',
      ['inactive', 'paused', { away: 50_000 }, 'inactive', { away: 20_000 }, 'resumed'],
      1,
    ],
    [
      'two short absences do not add up',
      ['inactive', { away: 40_000 }, 'resumed', 'inactive', { away: 40_000 }, 'resumed'],
      0,
    ],
    ['expired once, replaced once', ['inactive', { away: 70_000 }, 'resumed', 'resumed'], 1],
    ['a clock set back while away', ['inactive', { away: -3_600_000 }, 'resumed'], 0],
    // Android reports the app's own full-screen views (a player, an interstitial) as the
    // background; its return comes before the view says it has closed.
    [
      'ten minutes under an own full-screen view',
      [{ ownView: true }, 'inactive', 'paused', { away: 600_000 }, 'resumed', { ownView: false }],
      0,
    ],
    [
      'an own full-screen view over the Video tab',
      [{ tab: 1 }, { ownView: true }, 'inactive', 'paused', 'resumed', { ownView: false }],
      0,
    ],
    [
      'leaving after an own full-screen view has closed',
      [{ ownView: true }, { ownView: false }, 'inactive', { away: 61_000 }, 'resumed'],
      1,
    ],
  ])('%s', (_name, steps, replacements) => {
    expect(run(steps).replacements).toBe(replacements);
  });

  // What is written and done about an absence, in order: the expiry, the return, the new shell.
  const story = (steps: Step[]) =>
    run(steps).lines.filter((line) => !line.startsWith('selected index'));

  it.each<[string, Step[], string[]]>([
    [
      'timers running: the expiry is written when the 60 seconds are up',
      ['inactive', { wait: 59_999 }, 'paused', { wait: 1 }],
      ['MyApp state = inactive', 'MyApp state = paused', 'Timer Finished'],
    ],
    [
      'timers running: the return after the expiry writes it no second time',
      ['inactive', { wait: 90_000 }, 'resumed'],
      [
        'MyApp state = inactive',
        'Timer Finished',
        'MyApp state = resumed',
        'App active after every 600 seconds true',
        '(replaced)',
      ],
    ],
    [
      'timers paused: the expiry is written on return',
      ['inactive', { away: 90_000 }, 'resumed'],
      [
        'MyApp state = inactive',
        'MyApp state = resumed',
        'Timer Finished',
        'App active after every 600 seconds true',
        '(replaced)',
      ],
    ],
    [
      'back in time: the timer is cancelled',
      ['inactive', { wait: 30_000 }, 'resumed', { wait: 60_000 }],
      ['MyApp state = inactive', 'MyApp state = resumed'],
    ],
    [
      'a second inactive keeps the timer of the first',
      ['inactive', { wait: 50_000 }, 'inactive', { wait: 10_000 }],
      ['MyApp state = inactive', 'MyApp state = inactive', 'Timer Finished'],
    ],
    [
      'a timer that ran out counts though the clock was set back',
      ['inactive', { wait: 60_000 }, { away: -3_600_000 }, 'resumed'],
      [
        'MyApp state = inactive',
        'Timer Finished',
        'MyApp state = resumed',
        'App active after every 600 seconds true',
        '(replaced)',
      ],
    ],
    [
      'a shell torn down keeps no timer',
      ['inactive', { gone: true }, { wait: 120_000 }],
      ['MyApp state = inactive'],
    ],
  ])('%s', (_name, steps, lines) => {
    expect(story(steps)).toEqual(lines);
  });

  it('writes the state and index lines, and on a late return the expiry and the return', () => {
    const { lines } = run([{ tab: 3 }, 'inactive', { away: 61_000 }, 'resumed']);
    expect(lines).toEqual([
      'MyApp state = inactive',
      'selected index = 3',
      'MyApp state = resumed',
      'selected index = 3',
      'Timer Finished',
      'App active after every 600 seconds true',
      '(replaced)',
    ]);
  });
});
