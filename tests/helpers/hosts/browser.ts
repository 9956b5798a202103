// Init script of a host run in the browser: the host's fake API object, answering on
// timers, and the host runtime around the page: a script loader (scripts run in the
// order asked) that starts the host entry "game.js" once the page has loaded.
import { adServices } from '../adServices';
import type { FakeHost } from './FakeHost';
import { type FakeOptions, fakeFor } from './fakes';

export interface BrowserHostPlan {
  host: 'WX' | 'QQ' | 'TT' | 'OPPO' | 'VIVO';
  options?: FakeOptions;
}

interface RuntimeWindow {
  __fakeHostPlan: BrowserHostPlan;
  __fakeHost: FakeHost;
  require(url: string, done?: () => void): void;
}

const w = window as unknown as RuntimeWindow & Record<string, unknown>;
const plan = w.__fakeHostPlan;
// The user-data folder is a folder of the test server.
const { global, fake } = fakeFor(plan.host, { auto: true, userDataPath: `${location.origin}/usr`, ...plan.options });
// The ad services, driven by the tests (events delivered by hand).
Object.assign(fake, adServices());
w[global] = fake;
w.__fakeHost = fake;

const queue: Array<{ url: string; done?: () => void }> = [];
let busy = false;
function next(): void {
  if (busy || queue.length === 0) return;
  busy = true;
  const job = queue.shift()!;
  const s = document.createElement('script');
  s.type = 'module';
  s.src = job.url;
  s.onload = () => {
    busy = false;
    job.done?.();
    next();
  };
  s.onerror = () => {
    busy = false;
    console.error(`host runtime: failed to load ${job.url}`);
    next();
  };
  document.body.appendChild(s);
}
w.require = (url, done) => {
  queue.push({ url, done });
  next();
};
document.addEventListener('DOMContentLoaded', () => w.require('game.js'));
