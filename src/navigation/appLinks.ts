// The navigation container's linking: the address table for the web's address bar and
// history, and on phones the links that open the app, the app's own scheme and the news
// site's post addresses alike. A tapped notification takes the same way in as a link.
import type { LinkingOptions } from '@react-navigation/native';

import { logError } from '../common/logger';
import { navigationRef, type RootStackParamList } from '../navigation';
import {
  actionFromState,
  addressFromState,
  appScheme,
  linkingConfig,
  stateFromAddress,
} from './linking';
import { toLinkTarget } from './siteLinks';

const appPrefix = `${appScheme}://`;

export interface LinkSources {
  /** The addresses the platform hands the app: at its start and while it runs. */
  readonly getInitialUrl: () => Promise<string | null>;
  readonly onUrl: (listener: (url: string) => void) => () => void;
  /** The id of the post shown at an address of the news site that names no id, if any. */
  readonly findPostId: (url: string) => Promise<number | undefined>;
  /** How long the first screen waits for that answer; three seconds unless told. */
  readonly startWaitMs?: number;
}

const defaultStartWaitMs = 3000;

/** The app's own link of an address: kovaridalvo://post/1234 for "/post/1234". */
export function toAppLink(address: string): string {
  return appPrefix + address.replace(/^\//, '');
}

/**
 * The app link for an address the platform hands over: the app's own links stay as they
 * are; a post of the news site becomes the reader's link, found by the id the address names
 * or else by asking the site which post has that address. Anything else opens nothing.
 */
export async function toIncomingAppLink(
  url: string,
  findPostId: LinkSources['findPostId'],
): Promise<string | undefined> {
  if (url.startsWith(appPrefix)) return url;
  const target = toLinkTarget(url);
  if (target.kind === 'post') return toAppLink(`/post/${target.id}`);
  if (target.kind !== 'site') return undefined;
  try {
    const id = await findPostId(target.url);
    return id === undefined ? undefined : toAppLink(`/post/${id}`);
  } catch (error) {
    logError(`The post at ${target.url} could not be looked up`, error);
    return undefined;
  }
}

/** What `work` gives, or "late" when it takes longer than `ms`. */
async function withinWait<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The linking of the one navigation container. */
export function createLinking(sources: LinkSources): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [appPrefix],
    config: linkingConfig,
    getStateFromPath: (path) => stateFromAddress(path),
    getPathFromState: (state) => addressFromState(state),
    // The option is typed for the common actions only; the container dispatches a push as it
    // does any other.
    getActionFromState: (state) =>
      actionFromState(state) as ReturnType<
        NonNullable<LinkingOptions<RootStackParamList>['getActionFromState']>
      >,
    // Phones only: the web reads its own address bar.
    getInitialURL: async () => {
      const url = await sources.getInitialUrl();
      if (url === null) return undefined;
      const link = toIncomingAppLink(url, sources.findPostId);
      const waited = await withinWait(link, sources.startWaitMs ?? defaultStartWaitMs);
      if (waited !== 'late') return waited;
      // The site has no time-out: rather than a blank start, the app opens on its Home tab and
      // the post follows once the site has said which one it is.
      void link.then((found) => found && openAddress(`/${found.slice(appPrefix.length)}`));
      return undefined;
    },
    subscribe: (listener) =>
      sources.onUrl((url) => {
        void toIncomingAppLink(url, sources.findPostId).then((link) => link && listener(link));
      }),
  };
}

/**
 * Shows the screen at `address` over whatever is shown, as a link arriving while the app runs
 * does. False when the stack is not ready yet or the address names no screen.
 */
export function openAddress(address: string): boolean {
  const state = stateFromAddress(address);
  const top = state.routes[state.routes.length - 1];
  const action = top?.name === 'NotFound' ? undefined : actionFromState(state);
  if (!action || !navigationRef.isReady()) return false;
  navigationRef.dispatch(action);
  return true;
}
