// Run by consoleGuard.node.test.ts in a jest of their own: what became of each case there shows
// what the console guard made of what it wrote. Not a test file of the suite itself.
import { expectConsole } from './consoleGuard';

test('an unexpected error', () => {
  console.error('the disk is full');
});

test('an unexpected warning', async () => {
  // Written after the test's last await, as a late answer would be.
  await Promise.resolve();
  console.warn('a deprecated call');
});

test('an announced error', () => {
  const errors = expectConsole('error', /disk/);
  console.error('the disk is %s', 'full');
  expect(errors).toHaveBeenCalledWith('the disk is %s', 'full');
});

test('an announced error and one more', () => {
  expectConsole('error', 'the disk is full');
  console.error('the disk is full');
  console.error('the network is down');
});

test('an announced error that never comes', () => {
  expectConsole('error', 'the disk is full');
});

test('a passing test that logs', () => {
  console.log('a line of the passing test');
});

test('a failing test that logs', () => {
  console.log('a line of the failing test');
  expect('answer').toBe('another answer');
});
