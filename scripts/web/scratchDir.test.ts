/*
 * Checks that Node, looking upwards from a scratch folder, reaches the project's node_modules for
 * the packages named here. The folder is removed even when a check fails.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { scratchDir } from './scratchDir';

const root = path.join(__dirname, '..', '..');

it('gives a folder from which a bundle finds the packages the export leaves outside it', () => {
  const dir = scratchDir('scratch-test-');
  try {
    for (const name of ['react', 'react-dom/server', 'react-native-web']) {
      expect(require.resolve(name, { paths: [dir] })).toContain(path.join(root, 'node_modules'));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
