// The web build for hosting: `npm run export:web` exports into dist/ with the settings of the
// environment and of .env.local and .env (as Expo reads them), its index.html starting the Home
// tab's first requests.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './web/exportWeb';

const root = path.join(__dirname, '..');

// Variables already set win, and .env.local wins over .env.
for (const name of ['.env.local', '.env']) {
  const file = path.join(root, name);
  if (existsSync(file)) process.loadEnvFile(file);
}

exportWeb(path.join(root, 'dist'), {}).then(
  () => console.log('The web build is in dist/'),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
