// The node project's environment: jest's Node environment, telling each test's outcome.
import { TestEnvironment } from 'jest-environment-node';

import { withTestOutcome } from './testOutcome';

export default withTestOutcome(TestEnvironment);
