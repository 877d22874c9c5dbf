// Faults that tests switch on per route at run time: what they are, and the table that holds them.

/** The routes that faults can be put on. */
export const routeKeys = [
  'posts',
  'search',
  'related',
  'post',
  'menu',
  'category',
  'images',
  'yt-channels',
  'yt-playlist',
  'stream',
  'media',
] as const;
export type RouteKey = (typeof routeKeys)[number];

/** Names for several routes at once. */
export const routeGroups = {
  news: ['posts', 'search', 'related', 'post', 'menu', 'category'],
  youtube: ['yt-channels', 'yt-playlist'],
  all: routeKeys,
} as const satisfies Record<string, readonly RouteKey[]>;
export type RouteGroup = keyof typeof routeGroups;

/** What a fault can target: one route, or a group of them. */
export type FaultRoute = RouteKey | RouteGroup;

export type Fault =
  /** The connection is closed without an answer. */
  | { readonly kind: 'drop' }
  /** The route's error answer with this status. */
  | { readonly kind: 'status'; readonly status: number }
  /** Status 200 with an HTML error page, as a proxy or a broken site gives. */
  | { readonly kind: 'html' }
  /** A normal status and headers, but only the first half of the body. */
  | { readonly kind: 'truncated' }
  /** The normal answer, after a pause. */
  | { readonly kind: 'delay'; readonly ms: number }
  /**
   * The normal answer with one field of the wrong JSON type: the last post's "id", the last
   * menu entry's "object_id", a category's "name", the last video's "videoId", the channel's
   * "videoCount". Routes
   * that answer no JSON (images, stream, media) answer normally.
   */
  | { readonly kind: 'wrongType' };

export type FaultTable = Partial<Record<RouteKey, Fault>>;

function isTarget(value: unknown): value is FaultRoute {
  return (
    typeof value === 'string' &&
    ((routeKeys as readonly string[]).includes(value) || Object.hasOwn(routeGroups, value))
  );
}

/** Checks a fault sent to the control endpoint; the result is the fault or a reason. */
export function parseFault(value: unknown): { fault: Fault | null } | { reason: string } {
  if (value === null) return { fault: null };
  if (typeof value !== 'object' || Array.isArray(value))
    return { reason: 'fault must be an object or null' };
  const { kind, status, ms } = value as Record<string, unknown>;
  switch (kind) {
    case 'drop':
    case 'html':
    case 'truncated':
    case 'wrongType':
      return { fault: { kind } };
    case 'status':
      // An informational status cannot end an exchange, so it is no answer to force.
      return typeof status === 'number' &&
        Number.isInteger(status) &&
        status >= 200 &&
        status <= 599
        ? { fault: { kind, status } }
        : { reason: 'status must be an integer from 200 to 599' };
    case 'delay':
      return typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= 600_000
        ? { fault: { kind, ms } }
        : { reason: 'ms must be an integer from 0 to 600000' };
    default:
      return { reason: `unknown fault kind ${JSON.stringify(kind)}` };
  }
}

/** Checks the body of POST /__control: {"route": target, "fault": fault or null}. */
export function parseControl(
  body: unknown,
): { target: FaultRoute; fault: Fault | null } | { reason: string } {
  if (typeof body !== 'object' || body === null) return { reason: 'body must be a JSON object' };
  const { route, fault } = body as Record<string, unknown>;
  if (!isTarget(route)) {
    const known = [...routeKeys, ...Object.keys(routeGroups)].join(', ');
    return { reason: `unknown route ${JSON.stringify(route)}; known: ${known}` };
  }
  const parsed = parseFault(fault);
  return 'reason' in parsed ? parsed : { target: route, fault: parsed.fault };
}

/**
 * The faults in force, one per route. A group is a shorthand: setting it sets each of its
 * routes, so one route of a group can be cleared again on its own.
 */
export class Faults {
  private readonly table = new Map<RouteKey, Fault>();

  set(target: FaultRoute, fault: Fault | null): void {
    const routes: readonly RouteKey[] =
      target in routeGroups ? routeGroups[target as RouteGroup] : [target as RouteKey];
    for (const route of routes) {
      if (fault === null) this.table.delete(route);
      else this.table.set(route, fault);
    }
  }

  get(route: RouteKey): Fault | undefined {
    return this.table.get(route);
  }

  reset(): void {
    this.table.clear();
  }

  snapshot(): FaultTable {
    return Object.fromEntries(this.table) as FaultTable;
  }
}
