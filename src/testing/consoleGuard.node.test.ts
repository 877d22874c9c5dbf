/*
 * Runs the console guard's cases once in a child jest process and checks how each one ended. The
 * set-up hook turns the JSON report into a map from case title to result and keeps the error
 * stream as text. The table of tests then looks up each case by its title, and the last test
 * searches the text for held log lines.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

// The guard works through jest's hooks and its environment, so it is checked the way it is
// used: a jest of its own runs the cases with the node project's set-up.
const root = path.resolve(__dirname, '../..');
const config = {
  rootDir: root,
  testEnvironment: '<rootDir>/src/testing/nodeTestEnvironment.ts',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
  testMatch: ['<rootDir>/src/testing/consoleGuard.cases.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

interface CaseResult {
  readonly title: string;
  readonly status: string;
  readonly failureMessages: string[];
}

let cases: Map<string, CaseResult>;
let output: string;

// One child run serves all the tests below; it gets 60 seconds, since jest's default limit for a
// hook is 5.
beforeAll(async () => {
  const jestBin = require.resolve('jest/bin/jest');
  const args = [jestBin, '--config', JSON.stringify(config), '--json', '--ci', '--runInBand'];
  const { stdout, stderr } = await new Promise<{ stdout: string; stderr: string }>((resolve) => {
    // The run fails, as some cases must; its report is what counts.
    execFile(
      process.execPath,
      args,
      { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } },
      (_error, stdout, stderr) => resolve({ stdout, stderr }),
    );
  });
  // With --json the report alone goes to stdout, so anything else there means that jest broke
  // before reporting, and stderr tells why.
  if (!stdout.trim().startsWith('{')) throw new Error(`The cases' jest gave no report:\n${stderr}`);
  const report = JSON.parse(stdout) as { testResults: { assertionResults: CaseResult[] }[] };
  // Titles are the keys, so two cases with the same title would leave only the later result.
  cases = new Map(
    report.testResults.flatMap((file) => file.assertionResults).map((c) => [c.title, c]),
  );
  output = stderr;
}, 60_000);

describe('the console guard', () => {
  test.each([
    ['an unexpected error', 'failed', 'console.error: the disk is full'],
    ['an unexpected warning', 'failed', 'console.warn: a deprecated call'],
    ['an announced error', 'passed', undefined],
    ['an announced error and one more', 'failed', 'console.error: the network is down'],
    [
      'an announced error that never comes',
      'failed',
      'expected a console.error line with the disk is full, and none was written',
    ],
    ['a passing test that logs', 'passed', undefined],
    ['a failing test that logs', 'failed', 'another answer'],
  ])('%s: the case %s', (title, status, message) => {
    const result = cases.get(title);
    // A title missing from the report gives undefined here and fails.
    expect(result?.status).toBe(status);
    if (message !== undefined) expect(result?.failureMessages.join('\n')).toContain(message);
  });

  test('prints the log lines of a failed test only', () => {
    expect(output).toContain('console.log: a line of the failing test');
    // Searched without the "console.log:" prefix, so the line is found however it was printed.
    expect(output).not.toContain('a line of the passing test');
  });
});
