// What the list screens' tests share: answering the fake site's requests, reading the posts a
// list shows, and scrolling a list to its exact end.
import type { FakeFetch, PendingRequest } from './fakeFetch';
import { act, fireEvent, screen } from './library';

/** The unanswered request for `path`; fails with the paths that are pending instead. */
export function pendingRequest(server: FakeFetch, path: string): PendingRequest {
  const found = server.pending().find((pending) => pending.path === path);
  if (!found) {
    const pending = server
      .pending()
      .map((request) => request.path)
      .join(', ');
    throw new Error(`no pending request for ${path}; pending: ${pending}`);
  }
  return found;
}

/** Answers one pending request and lets the answer's promise chain run to its redraw. */
export async function answerRequest(
  server: FakeFetch,
  path: string,
  status: number,
  body: unknown,
): Promise<void> {
  await act(async () => {
    pendingRequest(server, path).respond(status, body);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The ids of the posts shown with tags ending in `suffix`, in order. */
export function listedIds(suffix: string): number[] {
  return screen
    .queryAllByTestId(new RegExp(`^\\d+${suffix}$`))
    .map((item) => Number(String(item.props.testID).split('-')[0]));
}

/**
 * Scrolls the list `testID` (rows 100 high, `extra` more below them) to its exact end: the
 * offset equals the largest scroll extent. With `fromTop` it leaves the end first, so that
 * the arrival counts anew.
 */
export async function scrollListToEnd(
  testID: string,
  rows: number,
  { extra = 600, fromTop = true }: { extra?: number; fromTop?: boolean } = {},
): Promise<void> {
  const height = 100 * rows + extra;
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  if (fromTop) await scroll(0);
  await scroll(height - 600);
}
