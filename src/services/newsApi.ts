// The news site's REST API: one builder per request form and one client that GETs them.
import { config } from '../common/config';
import { logError } from '../common/logger';
import { Article } from '../models/Article';
import { Category } from '../models/Category';
import { takeEarlyAnswer, takeReadEarlyAnswer, type ReadEarlyAnswer } from './earlyAnswers';
import { isKeepableBody, isKeptAnswer, keptAnswerTimeoutMs, savedCopyHeader } from './keptAnswers';
import { newsPaths } from './newsPaths';

export { newsPaths } from './newsPaths';

export const noInternetMessage = 'No Internet connection';

/**
 * Status 200 with the decoded JSON, or another status handed back as a value (no failure). A kept
 * answer given because the site could not be reached is marked `isSavedCopy`.
 */
export type NewsResponse<T> =
  { ok: true; status: 200; data: T; isSavedCopy?: true } | { ok: false; status: number };

/** A posts answer: the posts that decoded, and how many the site sent. */
export type PostsResponse =
  | { ok: true; status: 200; data: Article[]; sentCount: number; isSavedCopy?: true }
  | { ok: false; status: number };

/** Where the device keeps the site's last good answers (platform/keptAnswers). */
export interface KeptAnswerStore {
  get(path: string): Promise<string | undefined>;
  put(path: string, body: string): Promise<void>;
}

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { name?: unknown }).name
    : undefined;
}

/**
 * fetch reports refused, unreachable, failed look-ups, offline and a connection cut while
 * the body is read alike, as a TypeError. Checked by name: the error may come from another
 * realm (the engine's own fetch) where `instanceof` does not hold.
 */
function toNewsError(error: unknown): unknown {
  return errorName(error) === 'TypeError' ? new Error(noInternetMessage) : error;
}

type JsonLike = { readonly [key: string]: unknown };

/** The records of an answer that decoded, and how many the site sent (the paging rule counts those). */
interface DecodedList<T> {
  readonly records: T[];
  readonly sentCount: number;
}

/** How a record names itself in the console line that leaves it out. */
function recordName(item: unknown, idKey: string, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as JsonLike)[idKey] : undefined;
  if (typeof id === 'number') return `${idKey} ${id}`;
  if (typeof id === 'string') return `${idKey} ${JSON.stringify(id)}`;
  return `element ${index}`;
}

/**
 * Decodes each element of a JSON array on its own: one that fails is left out with one console
 * line naming it and the field, and the others stand. A body that is no array fails as a whole.
 */
function decodeEach<T>(
  data: unknown,
  decode: (item: unknown, index: number) => T,
  what: string,
  idKey: string,
): DecodedList<T> {
  if (!Array.isArray(data)) {
    throw new Error(`${what}: the answer is not a JSON array`);
  }
  const records: T[] = [];
  data.forEach((item: unknown, index) => {
    try {
      records.push(decode(item, index));
    } catch (error) {
      logError(`${what}: ${recordName(item, idKey, index)} left out`, error);
    }
  });
  return { records, sentCount: data.length };
}

/** The site's first menu entry stands for Home whatever it holds, so a bad one keeps its place. */
function toMenuEntry(item: unknown, index: number): Category {
  if (index > 0) return Category.fromJson(item);
  try {
    return Category.fromJson(item);
  } catch (error) {
    logError(`Menu: the Home entry ${recordName(item, 'ID', index)} kept as Home`, error);
    return new Category(0, undefined, 0);
  }
}

function toPosts(response: NewsResponse<unknown>): PostsResponse {
  if (!response.ok) return response;
  const { records, sentCount } = decodeEach(response.data, Article.fromJson, 'Posts', 'id');
  return { ...response, data: records, sentCount };
}

/** A path segment as text; one that is not valid percent-encoding is taken as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export interface NewsClientOptions {
  /** The site's base address, without a trailing slash. */
  readonly baseUrl: string;
  /** Sends the requests; the global fetch of the moment unless told otherwise. */
  readonly fetch?: typeof fetch;
  /** An answer the page already asked for, taken instead of sending (earlyAnswers.ts). */
  readonly takeEarly?: (url: string) => Promise<Response> | undefined;
  /** What the page has already read of such an answer, taken with it (earlyAnswers.ts). */
  readonly takeReadEarly?: (url: string) => ReadEarlyAnswer | undefined;
  /**
   * Keeps the menu's and the lists' first pages, and gives them back when the site cannot be
   * reached (keptAnswers.ts). None on the web, whose service worker does the same.
   */
  readonly keptAnswers?: KeptAnswerStore;
  /** Starts the wait for a late answer and gives its cancel; setTimeout unless a test has a clock. */
  readonly setTimer?: (run: () => void, ms: number) => () => void;
}

type Body = { readonly status: number; readonly body?: string; readonly isSavedCopy?: true };

/** The news site's REST API, at one base address. */
export class NewsClient {
  private readonly baseUrl: string;
  private readonly send: typeof fetch;
  private readonly takeEarly: (url: string) => Promise<Response> | undefined;
  private readonly takeReadEarly: (url: string) => ReadEarlyAnswer | undefined;
  private readonly keptAnswers: KeptAnswerStore | undefined;
  private readonly setTimer: (run: () => void, ms: number) => () => void;

  constructor(
    {
      baseUrl,
      fetch: send,
      takeEarly = takeEarlyAnswer,
      takeReadEarly = takeReadEarlyAnswer,
      keptAnswers,
      setTimer = (run, ms) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    }: NewsClientOptions = {
      baseUrl: config.newsSiteBaseUrl,
    },
  ) {
    this.baseUrl = baseUrl;
    // Looked up at each request, so that the fetch installed at that moment sends it.
    this.send = send ?? ((input, init) => globalThis.fetch(input, init));
    this.takeEarly = takeEarly;
    this.takeReadEarly = takeReadEarly;
    this.keptAnswers = keptAnswers;
    this.setTimer = setTimer;
  }

  /** The site's answer: its status and, for 200, its body; a connection failure throws. */
  private async fetchBody(path: string, signal?: AbortSignal): Promise<Body> {
    const url = this.baseUrl + path;
    try {
      // An early answer carries no signal: a screen that is gone drops it as it drops any other.
      const response = await (this.takeEarly(url) ?? this.send(url, { signal }));
      const { status } = response;
      if (status !== 200) return { status };
      const body = await response.text();
      // The web's service worker marks the answers it gave from its saved copy.
      return response.headers.get(savedCopyHeader) === null
        ? { status, body }
        : { status, body, isSavedCopy: true };
    } catch (error) {
      throw toNewsError(error);
    }
  }

  /**
   * A kept answer's request: the site's answer, kept when it is a good one; the kept copy when
   * the site cannot be reached, or has not answered within a few seconds.
   */
  private async fetchKept(path: string, store: KeptAnswerStore, signal?: AbortSignal) {
    const kept = store.get(path).catch((error: unknown) => {
      logError('A kept answer could not be read', error);
      return undefined;
    });
    const savedCopy = async (): Promise<Body | undefined> => {
      const body = await kept;
      return body === undefined ? undefined : { status: 200, body, isSavedCopy: true };
    };
    const fromSite = this.fetchBody(path, signal).then((answer) => {
      if (answer.body !== undefined && isKeepableBody(answer.body)) {
        store
          .put(path, answer.body)
          .catch((error: unknown) => logError('An answer could not be kept', error));
      }
      return answer;
    });
    // Whoever comes second is not waited for, and its failure is no one's to hear.
    fromSite.catch(() => {});
    let cancelWait = () => {};
    const late = new Promise<Body | undefined>((resolve) => {
      cancelWait = this.setTimer(() => resolve(savedCopy()), keptAnswerTimeoutMs);
    });
    try {
      // A late site gives way to the copy, if there is one; without one the site is waited for.
      return await Promise.race([fromSite, late.then((copy) => copy ?? fromSite)]);
    } catch (error) {
      if (!(error instanceof Error) || error.message !== noInternetMessage) throw error;
      const copy = await savedCopy();
      if (copy === undefined) throw error;
      return copy;
    } finally {
      cancelWait();
    }
  }

  /**
   * GETs a path of the news site. Status 200 gives the decoded JSON; another status is
   * returned as it is; a connection failure (also while the body is read) fails with
   * "No Internet connection"; anything else (a body that is not JSON) passes on unchanged.
   */
  async fetchNewsJson(path: string, signal?: AbortSignal): Promise<NewsResponse<unknown>> {
    const store = this.keptAnswers;
    const { status, body, isSavedCopy } =
      store !== undefined && isKeptAnswer(path)
        ? await this.fetchKept(path, store, signal)
        : await this.fetchBody(path, signal);
    if (status !== 200 || body === undefined) return { ok: false, status };
    const data = JSON.parse(body) as unknown;
    return isSavedCopy
      ? { ok: true, status: 200, data, isSavedCopy }
      : { ok: true, status: 200, data };
  }

  /** A posts request, decoded element by element with `Article.fromJson`; a bad post is left out. */
  async fetchArticles(path: string, signal?: AbortSignal): Promise<PostsResponse> {
    return toPosts(await this.fetchNewsJson(path, signal));
  }

  /**
   * The posts of `path` at once, where the page has already read its early answer, decoded as
   * any answer of the site is; otherwise undefined, and `fetchArticles` asks as ever. Taken once.
   */
  takeReadArticles(path: string): PostsResponse | undefined {
    // Phones keep their answers themselves, and no page reads any for them.
    if (this.keptAnswers !== undefined) return undefined;
    const read = this.takeReadEarly(this.baseUrl + path);
    if (read === undefined) return undefined;
    return toPosts(
      read.isSavedCopy === true
        ? { ok: true, status: 200, data: read.data, isSavedCopy: true }
        : { ok: true, status: 200, data: read.data },
    );
  }

  /**
   * The post whose `link` is exactly `address` (without its fragment), if there is one: asked
   * for by the address's last path segment, which WordPress makes the post's slug.
   */
  async fetchPostAtAddress(address: string, signal?: AbortSignal): Promise<Article | undefined> {
    const url = new URL(address);
    url.hash = '';
    const slug = url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .at(-1);
    if (slug === undefined) return undefined;
    const response = await this.fetchArticles(newsPaths.postsWithSlug(decodeSegment(slug)), signal);
    if (!response.ok) return undefined;
    return response.data.find((article) => article.link === url.href);
  }

  /** The name of category `id`; another status (404 for an id the site does not know) as it is. */
  async fetchCategoryName(id: number, signal?: AbortSignal): Promise<NewsResponse<string>> {
    const response = await this.fetchNewsJson(newsPaths.category(id), signal);
    if (!response.ok) return response;
    return { ok: true, status: 200, data: Category.nameFromTerm(response.data) };
  }

  /** The category menu, decoded element by element with `Category.fromJson`; a bad entry is left out. */
  async fetchMenu(signal?: AbortSignal): Promise<NewsResponse<Category[]>> {
    const response = await this.fetchNewsJson(newsPaths.categoryMenu(), signal);
    if (!response.ok) return response;
    const { records } = decodeEach(response.data, toMenuEntry, 'Menu', 'ID');
    return { ...response, data: records };
  }
}
