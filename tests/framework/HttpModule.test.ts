/*
 * Tests the HTTP module against a replaced global fetch, so no request leaves the process. The
 * helper answer sets the reply and records each call in calls, while console.log is collected in
 * logs; comparing the two shows that the log is masked but the request is not. Further groups
 * cover failures and the time limit, how a POST body is encoded, and the escaping of parameter
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootFramework } from '../helpers/framework';

interface Call {
  url: string;
  init: RequestInit;
}

let calls: Call[];
let logs: string[];

/**
 * A string goes out as it is, which allows replies that are not JSON; other values are serialised.
 * The Response is built inside the mock because a response body can be read only once.
 */
function answer(body: unknown, status = 200): void {
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }));
}

beforeEach(() => {
  bootFramework();
  calls = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => {
  // The stubbed fetch and the fake timers are global, so both are undone here, even when a test
  // fails halfway.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('HttpModule.get', () => {
  it.each([
    [undefined, 'https://api.example.com/cfg?'],
    [{}, 'https://api.example.com/cfg?'],
    [{ a: 1, b: 'x' }, 'https://api.example.com/cfg?a=1&b=x'],
    [{ 'k y': 'v' }, 'https://api.example.com/cfg?k y=v'],
  ])('params %j request %s and log it without the server', async (data, address) => {
    answer({ ok: 1 });
    await expect(QV.http.get('https://api.example.com/cfg', data)).resolves.toEqual({ ok: 1 });
    expect(calls[0].url).toBe(address);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    expect(logs).toContain(`请求链接： ${address.replace('https://api.example.com', '***')}`);
  });

  it('leaves the server, app ids and keys out of the request log, not out of the request', async () => {
    answer({});
    await QV.http.get('https://api.example.com/s', { appid: '100000001', key: 'k1', v: '1.0.0' });
    expect(calls[0].url).toBe('https://api.example.com/s?appid=100000001&key=k1&v=1.0.0');
    expect(logs).toContain('请求链接： ***/s?appid=***&key=***&v=1.0.0');
  });

  it('names no app id or key in the failure it rejects with', async () => {
    answer({ err: 1 }, 500);
    // Turns the rejection into its message. If the request resolved instead, failure would be the
    // reply object and the match on 500 would fail.
    const failure = await QV.http.get('https://api.example.com/s', { appid: '100000001', key: 'k1' }).catch((e: Error) => e.message);
    expect(failure).toMatch(/500/);
    expect(failure).not.toMatch(/100000001|k1|example/);
  });

  it('fails with the report on a non-2xx answer or a reply that is not JSON', async () => {
    answer({ err: 1 }, 500);
    await expect(QV.http.get('u', null)).rejects.toThrow(/500/);
    // The status is 200 here, so the rejection can only come from parsing the body.
    answer('<html>');
    await expect(QV.http.get('u', null)).rejects.toThrow();
  });

  it('gives up after 10000 ms', async () => {
    vi.useFakeTimers();
    // This fetch never answers; it settles solely when the module aborts the signal it passed in.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_res, rej) => {
      init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
    })));
    const p = QV.http.get('u', null);
    // The rejection handler is attached before time moves on; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const seen = expect(p).rejects.toThrow(/timed out after 10000 ms/);
    await vi.advanceTimersByTimeAsync(9999);
    // Together the two steps make exactly 10000 ms, so with a longer limit the awaited expectation
    // would never settle.
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });
});

describe('HttpModule.post', () => {
  it('posts with the form header by default, and with neither data nor header', async () => {
    answer({ n: 2 });
    await expect(QV.http.post('https://api.example.com/p')).resolves.toEqual({ n: 2 });
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(calls[0].init.body).toBeUndefined();
  });

  // The header decides the encoding of an object: form pairs with escaped values by default, JSON
  // when the content type says so. A string is sent untouched.
  it.each([
    [{ a: 'x y', b: 2 }, undefined, 'a=x%20y&b=2'],
    [{ a: 1 }, { 'Content-Type': 'application/json' }, '{"a":1}'],
    ['raw=text', undefined, 'raw=text'],
  ])('sends %j under %j as %s', async (data, header, body) => {
    answer({});
    await QV.http.post('u', data, header);
    expect(calls[0].init.body).toBe(body);
  });
});

describe('HttpModule.filter', () => {
  // A percent sign is escaped once and escapes are not processed again: a space becomes %20, not
  // %2520, whereas an input that already reads %2B becomes %252B. Chinese characters pass through,
  // and numbers and null are turned into text first.
  it.each([
    [' ', '%20'],
    ['/', '%2F'],
    ['?', '%3F'],
    ['=', '%3D'],
    ['&', '%26'],
    ['#', '%23'],
    ['%', '%25'],
    ['+', '%2B'],
    ['a b/c?d=e&f#g%h+i', 'a%20b%2Fc%3Fd%3De%26f%23g%25h%2Bi'],
    ['%2B', '%252B'],
    ['金币 100', '金币%20100'],
    [12.5, '12.5'],
    [null, 'null'],
  ])('escapes %j as %j', (value, escaped) => {
    expect(QV.http.filter(value)).toBe(escaped);
  });

  it('escapes values, never keys, in the record order', () => {
    // The equals sign in the second key survives, giving a=b=1, while the ampersand in the first
    // value becomes %26.
    expect(QV.http.formateObjToParamStr({ z: 'a&b', 'a=b': 1 })).toBe('z=a%26b&a=b=1');
    expect(QV.http.formateObjToParamStr(null)).toBe('');
  });
});
