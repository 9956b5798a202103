import { HostEdge } from './HostEdge';

export interface HttpRequestOptions {
  url: string;
  method?: 'get' | 'post';
  /** Sent as is; a GET sends none. */
  body?: string | null;
  headers?: Record<string, string> | null;
  /** Milliseconds before the request is given up. */
  timeout?: number;
}

/**
 * HTTP requests with a JSON answer, on fetch (on a host, its network). A request that takes longer than its
 * time-out is aborted; a failed, aborted or non-2xx request, or an answer that is not
 * JSON, rejects with an Error saying which.
 */
export class Http {
  static readonly DEFAULT_TIMEOUT = 10000;

  static async request(opts: HttpRequestOptions): Promise<unknown> {
    const timeout = opts.timeout ?? Http.DEFAULT_TIMEOUT;
    const method = (opts.method ?? 'get').toUpperCase();
    if (HostEdge.api) return HostEdge.request({ url: opts.url, method, body: opts.body, headers: opts.headers, timeout });
    if (typeof fetch !== 'function') throw new Error('Http: no fetch in this environment');
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeout);
    try {
      const res = await fetch(opts.url, {
        method,
        body: method === 'GET' ? undefined : (opts.body ?? undefined),
        headers: opts.headers ?? undefined,
        signal: abort.signal,
      });
      if (!res.ok) throw new Error(`Http: ${method} ${opts.url} answered ${res.status}`);
      return await res.json();
    } catch (e) {
      if (timedOut) throw new Error(`Http: ${method} ${opts.url} timed out after ${timeout} ms`);
      throw e instanceof Error ? e : new Error(String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}
