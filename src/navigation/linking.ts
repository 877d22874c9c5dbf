// The address of every screen, in one table: the web's paths and history, and the app links
// that phones open. Both directions go through here, so that no address names a screen the
// table does not know and no record or tag of a route ends up in the address bar.
import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, ShellTabName, ShellTabParamList } from '../navigation';
import { readSiteId } from './siteLinks';

/** The scheme of the app's own links: kovaridalvo://post/1234 */
export const appScheme = 'kovaridalvo';

/** Paths relative to the root; a `:name` segment is a parameter of the screen. */
const screens: PathConfigMap<RootStackParamList> = {
  Shell: {
    path: '',
    screens: {
      Home: '',
      Video: 'video',
      LiveTv: 'live',
      Categories: 'categories',
      More: 'more',
    } satisfies PathConfigMap<ShellTabParamList>,
  },
  Reader: 'post/:id',
  Category: 'category/:id',
  Favourites: 'favourites',
  VideoPlayer: 'video/:id',
  NotificationPost: 'notification/:postId',
};

/** Whatever the address, the shell lies under it, so that every screen has a way back. */
export const linkingConfig = { initialRouteName: 'Shell' as const, screens };

type RouteName = keyof RootStackParamList | ShellTabName;

/** A parameter read from an address: its value, or undefined when the text is not one. */
type ParamReader = (text: string) => number | string | undefined;

/** A parameter an address may leave out; one that is there but unreadable is left out too. */
interface OptionalParam {
  readonly optional: ParamReader;
}

/** A YouTube video id: eleven letters, digits, "-" or "_". */
function readVideoId(text: string): string | undefined {
  return /^[A-Za-z0-9_-]{11}$/.test(text) ? text : undefined;
}

/** A search text: any text but the empty one, which is no search. */
function readSearchText(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/**
 * The parameters that are part of each screen's address. Anything else a route holds (a
 * post's record, a transition tag, a category's name, a shell's instance) stays out of it,
 * and an address whose parameter is not of its shape names no screen.
 */
const addressParams: Partial<
  Record<RouteName, Readonly<Record<string, ParamReader | OptionalParam>>>
> = {
  Reader: { id: readSiteId },
  Category: { id: readSiteId },
  VideoPlayer: { id: readVideoId },
  NotificationPost: { postId: readSiteId },
  Categories: { q: { optional: readSearchText } },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The route with only its address parameters, read into their types; undefined if one is bad. */
function toAddressRoute(route: AnyRoute): AnyRoute | undefined {
  const readers = addressParams[route.name as RouteName];
  const given = (route.params ?? {}) as Record<string, unknown>;
  let params: Record<string, unknown> | undefined;
  if (readers) {
    params = {};
    for (const [name, reader] of Object.entries(readers)) {
      const value = given[name];
      const text = typeof value === 'number' ? String(value) : value;
      const read = typeof reader === 'function' ? reader : reader.optional;
      const parsed = typeof text === 'string' ? read(text) : undefined;
      if (parsed !== undefined) params[name] = parsed;
      else if (typeof reader === 'function') return undefined;
    }
    if (Object.keys(params).length === 0) params = undefined;
  } else if (typeof given.screen === 'string') {
    // A shell whose tabs have not mounted yet names its tab this way.
    params = { screen: given.screen };
  }
  const nested = route.state ? toAddressState(route.state) : undefined;
  if (route.state && !nested) return undefined;
  const cleaned: Record<string, unknown> = { ...route };
  delete cleaned.params;
  delete cleaned.state;
  if (params) cleaned.params = params;
  if (nested) cleaned.state = nested;
  return cleaned as AnyRoute;
}

function toAddressState<S extends AnyState>(state: S): S | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const cleaned = toAddressRoute(route);
    if (!cleaned) return undefined;
    routes.push(cleaned);
  }
  return { ...state, routes } as S;
}

/**
 * The not-found screen over the shell, for an address that names no screen; the route keeps the
 * address as its path, so that the address bar, a reload and a copied address keep it too.
 */
function notFoundState(path: string): PartialState<NavigationState> {
  const address = path.startsWith('/') ? path : `/${path}`;
  return { index: 1, routes: [{ name: 'Shell' }, { name: 'NotFound', path: address }] };
}

/**
 * The screens an address names, bottom first, with the shell at the bottom; the not-found
 * screen over the shell for an address that names none.
 */
export function stateFromAddress(
  path: string,
  options: Parameters<typeof getStateFromPath>[1] = linkingConfig,
): PartialState<NavigationState> {
  const state = getStateFromPath(path, options);
  return (state && toAddressState(state)) ?? notFoundState(path);
}

/** The address of the screen shown: its path and nothing a route holds besides. */
export function addressFromState(
  state: AnyState,
  options: Parameters<typeof getPathFromState>[1] = linkingConfig,
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'NotFound') return top.path ?? '/';
  const cleaned = toAddressState(state);
  return cleaned ? getPathFromState(cleaned, options) : '/';
}

/** The address of a pushed screen, as a link to it shows it: "/post/1234" for a post. */
export function screenAddress<Name extends Exclude<keyof RootStackParamList, 'Shell'>>(
  name: Name,
  params: RootStackParamList[Name],
): string {
  return addressFromState({ index: 1, routes: [{ name: 'Shell' }, { name, params }] });
}

/**
 * How an address that arrives while the app runs (an app link, a notification tap, a forward
 * step in the browser) is shown: a pushed screen always goes on top of what is shown, as a
 * tap on a notification does; a tab's address returns to the shell below and shows the tab.
 */
export function actionFromState(
  state: PartialState<NavigationState>,
): NavigationAction | undefined {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top) return undefined;
  if (top.name === 'Shell') {
    const tab = top.state?.routes[top.state.index ?? 0];
    const params = { screen: tab?.name ?? 'Home', params: tab?.params };
    return CommonActions.navigate('Shell', params, { pop: true });
  }
  // The not-found screen keeps the address it stands for.
  if (top.name === 'NotFound') return CommonActions.navigate({ name: 'NotFound', path: top.path });
  return StackActions.push(top.name, top.params);
}
