// A fetch for component tests whose answers the test gives, in any order it likes.

export interface PendingRequest {
  readonly url: string;
  readonly path: string;
  /** Answers with a status and a JSON body. */
  respond(status: number, body: unknown): void;
  /** Fails as a dropped connection does. */
  failConnection(): void;
  readonly settled: boolean;
}

export interface FakeFetch {
  readonly requests: PendingRequest[];
  /** The requests not answered yet, oldest first. */
  pending(): PendingRequest[];
  restore(): void;
}

/** Replaces the global fetch until `restore`. */
export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const requests: PendingRequest[] = [];
  const fake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) => {
      const url = String(input);
      let settled = false;
      const settle = () => {
        if (settled) throw new Error(`${url} was answered twice`);
        settled = true;
      };
      init?.signal?.addEventListener('abort', () => {
        if (settled) return;
        settled = true;
        const abort = new Error('Aborted');
        abort.name = 'AbortError';
        reject(abort);
      });
      const parsed = new URL(url);
      requests.push({
        url,
        path: url.slice(parsed.origin.length),
        respond(status, body) {
          settle();
          const text = JSON.stringify(body);
          resolve({
            status,
            ok: status === 200,
            headers: new Headers(),
            text: async () => text,
          } as Response);
        },
        failConnection() {
          settle();
          reject(new TypeError('Network request failed'));
        },
        get settled() {
          return settled;
        },
      });
    });
  Object.defineProperty(globalThis, 'fetch', { value: fake, writable: true, configurable: true });
  return {
    requests,
    pending: () => requests.filter((request) => !request.settled),
    restore: () =>
      Object.defineProperty(globalThis, 'fetch', {
        value: original,
        writable: true,
        configurable: true,
      }),
  };
}

/** A post as the site sends it, for answers in tests. */
export function wpPost(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    date: '2021-03-05T10:00:00',
    title: { rendered: `Post ${id}` },
    content: { rendered: `<p>Body of ${id}</p>` },
    link: `http://site.test/${id}/`,
    custom: {
      featured_image: `http://site.test/${id}.png`,
      td_video: '',
      author: { name: 'Desk', avatar: 'http://site.test/a.png' },
      categories: [{ cat_ID: 72, name: 'ଅପରାଧ' }],
    },
    ...overrides,
  };
}

/** `count` posts with ids from `first` down. */
export function wpPage(first: number, count: number) {
  return Array.from({ length: count }, (_, index) => wpPost(first - index));
}
