// Set-up of every node test file: the console guard (src/testing/consoleGuard.ts).
import { installConsoleGuard } from './src/testing/consoleGuard';

installConsoleGuard();
