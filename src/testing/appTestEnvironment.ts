// The app project's environment: the one jest-expo's preset names, telling each test's outcome.
import type { TestEnvironment } from 'jest-environment-node';

import { withTestOutcome } from './testOutcome';

// Both modules are plain CommonJS without types; the preset's environment extends Node's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const preset: { testEnvironment: string } = require('jest-expo/jest-preset');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PresetEnvironment: typeof TestEnvironment = require(preset.testEnvironment);

export default withTestOutcome(PresetEnvironment);
