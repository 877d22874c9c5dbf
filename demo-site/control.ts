// A typed client of the demo site's control endpoint, for tests that switch faults on and off.
import type { Fault, FaultTable, FaultRoute } from './faults';

export type { Fault, FaultTable, FaultRoute, RouteGroup, RouteKey } from './faults';

async function control(url: string, init?: RequestInit): Promise<FaultTable> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`Demo site control: ${response.status} ${text}`);
  return JSON.parse(text) as FaultTable;
}

/** Puts `fault` on a route or group of the demo site at `baseUrl`; null clears it. */
export async function setFault(
  baseUrl: string,
  route: FaultRoute,
  fault: Fault | null,
): Promise<void> {
  await control(`${baseUrl}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route, fault }),
  });
}

/** Clears every fault. */
export async function resetFaults(baseUrl: string): Promise<void> {
  await control(`${baseUrl}/__control/reset`, { method: 'POST' });
}

/** The faults in force, per route (a group shows as each of its routes). */
export function getFaults(baseUrl: string): Promise<FaultTable> {
  return control(`${baseUrl}/__control`);
}
