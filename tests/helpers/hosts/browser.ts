// Init script of a host run in the browser: the host's fake API object, answering on
// timers, and the host runtime around the page: its user-data folder's files served to
// the page's reads, and the host's script loader, which starts the host entry "game.js"
// once the page has loaded.
import { adServices } from '../adServices';
import type { FakeHost } from './FakeHost';
import { type FakeOptions, fakeFor } from './fakes';
import { hostRequire, servedPackage } from './hostRequire';

export interface BrowserHostPlan {
  host: 'WX' | 'QQ' | 'TT' | 'OPPO' | 'VIVO';
  options?: FakeOptions;
}

interface RuntimeWindow {
  __fakeHostPlan: BrowserHostPlan;
  __fakeHost: FakeHost;
  require(url: string): unknown;
}

const w = window as unknown as RuntimeWindow & Record<string, unknown>;
const plan = w.__fakeHostPlan;
// The code package is the served build; the user-data folder lives in the fake and is
// served to the page's reads by the runtime below, as a host's file system would.
const readPackage = async (path: string): Promise<Uint8Array | null> => {
  const res = await realFetch(new URL(path, document.baseURI));
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
};
const realFetch = window.fetch.bind(window);
const { global, fake } = fakeFor(plan.host, { auto: true, userDataPath: `${location.origin}/usr`, readPackage, ...plan.options });
// The ad services: their objects raise their own load events; the tests deliver the rest.
Object.assign(fake, adServices(undefined, { auto: true, stepMs: fake.plan.stepMs, unitKey: (kind) => fake.adUnitKey(kind) }));
w[global] = fake;
w.__fakeHost = fake;

/** Reads under the user-data folder answer its files (404 for none); every other read goes out. */
window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = new URL(input instanceof Request ? input.url : String(input), document.baseURI).href;
  const root = fake.env.USER_DATA_PATH + '/';
  if (!url.startsWith(root)) return realFetch(input, init);
  const data = fake.fs.files.get(decodeURIComponent(url.slice(root.length).split(/[?#]/)[0]));
  return Promise.resolve(data ? new Response(data.slice()) : new Response(null, { status: 404, statusText: 'Not Found' }));
};

// The host's loader: each file runs at once in its own function scope, as a host runs it.
w.require = hostRequire(servedPackage(document.baseURI));
document.addEventListener('DOMContentLoaded', () => w.require('game.js'));
