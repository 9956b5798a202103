// The mini-game runtime stand-in: a Worker, so the game finds no document, no DOM window
// and no localStorage. It holds the page's canvas (transferred) as the host's screen and
// the host's API object (the test fakes, answering on timers), runs the host entry
// "game.js" through a host's `require` (synchronous, each file in its own function
// scope), and answers the page's calls on the test hook.
import { HostSettings } from '../../src/framework/HostSettings';
import { adServices } from '../../tests/helpers/adServices';
import type { FakeHost, FakeTouch } from '../../tests/helpers/hosts/FakeHost';
import { fakeFor } from '../../tests/helpers/hosts/fakes';
import { hostRequire, servedPackage } from '../../tests/helpers/hosts/hostRequire';
import type { BootMessage, PageMessage, WorkerMessage } from './messages';

type Global = Record<string, unknown>;
const g = globalThis as unknown as Global;
const post = (m: WorkerMessage): void => (globalThis as unknown as { postMessage(m: WorkerMessage): void }).postMessage(m);

function show(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return v.stack ?? `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function boot(m: BootMessage): FakeHost {
  const base = new URL(m.base);
  const readPackage = async (path: string): Promise<Uint8Array | null> => {
    const res = await fetch(new URL(path, base));
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
  };
  const { global, fake } = fakeFor(m.host, {
    auto: true,
    readPackage,
    systemInfo: { windowWidth: m.width, windowHeight: m.height, screenWidth: m.width, screenHeight: m.height, pixelRatio: m.ratio },
    launchOptions: { scene: 1001, query: m.query },
  });
  // The remote asset address of the OPPO and VIVO builds is served from the code package.
  const remote = HostSettings.remoteAssetBase;
  fake.runtime = {
    screen: m.canvas,
    fetch: (url, init) => fetch(url.startsWith(remote) ? new URL(url.slice(remote.length), base).href : url, init),
  };
  Object.assign(fake, adServices(undefined, { auto: true, stepMs: fake.plan.stepMs, unitKey: (kind) => fake.adUnitKey(kind) }));
  g[global] = fake;
  g.__fakeHost = fake;
  // Uncaught errors go to the host's error report, as a host runtime sends them.
  addEventListener('error', (e) => fake.emitError({ message: (e as ErrorEvent).message, stack: (e as ErrorEvent).error?.stack ?? '' }));
  addEventListener('unhandledrejection', (e) => fake.emitError({ message: `Unhandled: ${show((e as PromiseRejectionEvent).reason)}`, stack: '' }));
  g.require = hostRequire(servedPackage(base.href));
  post({ kind: 'ready', dom: { document: typeof g.document, window: typeof g.window, localStorage: typeof g.localStorage } });
  (g.require as (p: string) => unknown)('game.js');
  return fake;
}

/** The fingers down, by pointer: a host's touch events list every finger still down. */
const fingers = new Map<number, FakeTouch>();

function touch(fake: FakeHost, m: Extract<PageMessage, { kind: 'touch' }>): void {
  const t: FakeTouch = { identifier: m.id, clientX: m.x, clientY: m.y };
  if (m.phase === 'start' || m.phase === 'move') fingers.set(m.id, t);
  else fingers.delete(m.id);
  fake.emitTouch(m.phase, t, [...fingers.values()]);
}

/** Answers one call on the test hook (`query` evaluates an expression in the runtime); the answer crosses as JSON. */
function call(name: string, args: unknown[]): unknown {
  if (name === 'query') return JSON.parse(JSON.stringify(new Function(`return (${String(args[0])});`)() ?? null));
  const hook = g.__game as Record<string, unknown> | undefined;
  if (!hook) throw new Error('the game has not published its test hook');
  const fn = hook[name];
  if (typeof fn !== 'function') throw new Error(`the test hook has no ${name}`);
  const out = (fn as (...a: unknown[]) => unknown).apply(hook, args);
  return out === undefined ? null : JSON.parse(JSON.stringify(out));
}

let fake: FakeHost | null = null;
addEventListener('message', (e) => {
  const m = (e as MessageEvent<PageMessage>).data;
  switch (m.kind) {
    case 'boot':
      fake = boot(m);
      break;
    case 'touch':
      if (fake) touch(fake, m);
      break;
    case 'visibility':
      if (m.hidden) fake?.emitHide();
      else fake?.emitShow({ scene: 1001, query: {} });
      break;
    case 'call':
      try {
        post({ kind: 'answer', id: m.id, value: call(m.name, m.args) });
      } catch (err) {
        post({ kind: 'answer', id: m.id, error: show(err) });
      }
      break;
  }
});
