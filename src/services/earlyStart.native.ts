// Android and iOS: the Home tab's first requests leave as this module is evaluated, which
// index.ts does before any of the app's other modules, so that they travel while the rest is
// evaluated and the first screen is built. The news client takes each answer once instead of
// asking again (earlyAnswers.ts). It needs only the settings and the request paths.
import { config } from '../common/config';
import { earlyRequestPaths, earlyRequestsGlobal } from './earlyAnswers';

const holder = globalThis as { [earlyRequestsGlobal]?: Record<string, Promise<Response>> };

if (holder[earlyRequestsGlobal] === undefined && typeof globalThis.fetch === 'function') {
  const early: Record<string, Promise<Response>> = {};
  for (const requestPath of earlyRequestPaths) {
    const url = config.newsSiteBaseUrl + requestPath;
    const answer = globalThis.fetch(url);
    // Heard by the client that takes it; until then, no unhandled rejection.
    answer.catch(() => {});
    early[url] = answer;
  }
  holder[earlyRequestsGlobal] = early;
}
