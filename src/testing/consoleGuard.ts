// Holds each test to what it writes on the console. A console.error or console.warn fails the test
// unless the test announced it with expectConsole: an unexpected one is a fault, of the app or of
// the test. The app's diagnostic lines (console.log, info, debug) are held back and printed only
// for a test that failed, where they help; a passing test's are dropped, so a run shows only what
// needs looking at.
import { format } from 'node:util';

import { testDoneKey, type TestDoneListener } from './testOutcome';

export type CheckedLevel = 'error' | 'warn';

const checkedLevels: readonly CheckedLevel[] = ['error', 'warn'];
const heldLevels = ['log', 'info', 'debug'] as const;

interface Expectation {
  readonly level: CheckedLevel;
  readonly pattern: string | RegExp;
  readonly calls: jest.Mock<void, unknown[]>;
  // Counted apart from the mock, which a test's jest.clearAllMocks() would empty.
  seen: number;
}

interface Line {
  readonly level: string;
  readonly text: string;
}

// Whether a test is running, from its first beforeEach hook to the console check.
let isChecking = false;
let expectations: Expectation[] = [];
let unexpected: (Line & { readonly origin: string })[] = [];
let held: Line[] = [];

/**
 * Tells the console guard that the running test writes at least one line at `level` that contains
 * `pattern` (or matches it, for a RegExp); those lines then pass. Gives a mock that receives the
 * arguments of each such line, for a test that checks them further.
 */
export function expectConsole(
  level: CheckedLevel,
  pattern: string | RegExp,
): jest.Mock<void, unknown[]> {
  if (!isChecking) throw new Error('expectConsole belongs inside a test or its beforeEach hooks');
  const calls = jest.fn<void, unknown[]>();
  expectations.push({ level, pattern, calls, seen: 0 });
  return calls;
}

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** The frames that wrote a line, without the guard's own. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !frame.includes('consoleGuard'))
    .slice(0, 6)
    .join('\n');
}

function describeProblems(): string | undefined {
  const problems = [
    ...unexpected.map((line) => `console.${line.level}: ${line.text}\n${line.origin}`),
    ...expectations
      .filter((expectation) => expectation.seen === 0)
      .map(
        (expectation) =>
          `expected a console.${expectation.level} line with ${String(expectation.pattern)}, ` +
          'and none was written',
      ),
  ];
  if (problems.length === 0) return undefined;
  return (
    'The console did not show what this test expects (announce a line that the test means to ' +
    `cause with expectConsole from src/testing/consoleGuard):\n\n${problems.join('\n\n')}`
  );
}

/**
 * Installs the guard for the test file: called once from a jest setup file. Lines written outside
 * a test (at module scope, in beforeAll or afterAll) reach the console unchanged.
 */
export function installConsoleGuard(): void {
  const original = {
    error: console.error.bind(console),
    warn: console.warn.bind(console),
    log: console.log.bind(console),
    info: console.info.bind(console),
    debug: console.debug.bind(console),
  };

  for (const level of checkedLevels) {
    console[level] = (...args: unknown[]) => {
      if (!isChecking) return original[level](...args);
      const text = format(...args);
      const expected = expectations.filter(
        (expectation) => expectation.level === level && matches(expectation.pattern, text),
      );
      if (expected.length === 0) {
        unexpected.push({ level, text, origin: origin() });
        return;
      }
      for (const expectation of expected) {
        expectation.seen += 1;
        expectation.calls(...args);
      }
      held.push({ level: `${level} (expected)`, text });
    };
  }
  for (const level of heldLevels) {
    console[level] = (...args: unknown[]) => {
      if (!isChecking) return original[level](...args);
      held.push({ level, text: format(...args) });
    };
  }

  beforeEach(() => {
    isChecking = true;
    expectations = [];
    unexpected = [];
    held = [];
  });

  // Runs after the afterEach hooks registered before it: in the app project the testing
  // library's cleanup, which unmounts the test's screens, so what they write on the way out
  // counts. The test file's own top-level afterEach hooks run later; what they write reaches the
  // console as it is.
  afterEach(() => {
    isChecking = false;
    const problems = describeProblems();
    if (problems !== undefined) throw new Error(problems);
  });

  const handleTestDone: TestDoneListener = (failed) => {
    if (failed && held.length > 0) {
      const name = expect.getState().currentTestName ?? '';
      original.log(
        `Console lines of the failed test "${name}":\n` +
          held.map((line) => `console.${line.level}: ${line.text}`).join('\n'),
      );
    }
    held = [];
  };
  (globalThis as Record<symbol, TestDoneListener>)[testDoneKey] = handleTestDone;
}
