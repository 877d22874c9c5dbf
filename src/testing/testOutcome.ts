// Tells the tests' own realm, as each test ends, whether it failed: jest says so only to its
// environment, after every hook has run, and the console guard needs it to print or drop the
// lines it held back.
import type { JestEnvironment } from '@jest/environment';
import type { Circus } from '@jest/types';

/** Where the environment finds the test realm's listener on the test's global object. */
export const testDoneKey = Symbol.for('kovari-dalvo.testDone');

export type TestDoneListener = (failed: boolean) => void;

type TestEventHandler = (event: Circus.Event, state: Circus.State) => void | Promise<void>;

// TypeScript takes a class as a mixin's base only with a constructor of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EnvironmentClass = new (...args: any[]) => JestEnvironment;

/** `Base` with a test-event handler that calls the listener when a test is over. */
export function withTestOutcome<T extends EnvironmentClass>(Base: T): T {
  const baseHandler = (Base.prototype as { handleTestEvent?: TestEventHandler }).handleTestEvent;
  return class extends Base {
    override handleTestEvent = async (event: Circus.Event, state: Circus.State) => {
      await baseHandler?.call(this, event, state);
      if (event.name !== 'test_done') return;
      const listener = (this.global as Record<symbol, TestDoneListener | undefined>)[testDoneKey];
      listener?.(event.test.errors.length > 0);
    };
  };
}
