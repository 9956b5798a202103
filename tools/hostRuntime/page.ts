// The page that hosts the runtime stand-in (host.html?host=WX): it hands its canvas to the
// runtime's Worker as the host's screen, relays the pointer as touches and the page's
// visibility as the host's show and hide, and relays the game's test hook as
// `window.__game`, every call answered through messages.
import type { PageMessage, RuntimeHost, WorkerMessage } from './messages';

const HOSTS: readonly RuntimeHost[] = ['WX', 'QQ', 'TT', 'OPPO', 'VIVO'];

const params = new URLSearchParams(location.search);
const host = (params.get('host') ?? '').toUpperCase() as RuntimeHost;
if (!HOSTS.includes(host)) throw new Error(`host.html: "host" must be one of ${HOSTS.join(', ')}`);
const query: Record<string, string> = {};
for (const [k, v] of params) if (k !== 'host') query[k] = v;

const canvas = document.getElementById('screen') as HTMLCanvasElement;
const worker = new Worker(new URL('hostRuntime/worker.js', document.baseURI));
const send = (m: PageMessage, transfer: Transferable[] = []): void => worker.postMessage(m, transfer);

const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
let nextId = 1;
const call = (name: string, ...args: unknown[]): Promise<unknown> =>
  new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    send({ kind: 'call', id, name, args });
  });

interface HostPageWindow {
  __game: Record<string, (...args: unknown[]) => Promise<unknown>>;
  /** What the runtime found of a page: the type of `document`, `window` and `localStorage` in it. */
  __runtimeDom: Record<string, string> | null;
}
const w = window as unknown as HostPageWindow;
w.__runtimeDom = null;
w.__game = {
  views: () => call('views'),
  step: (frames = 1, render = false) => call('step', frames, render),
  render: () => call('render'),
  rectOf: (view, path) => call('rectOf', view, path),
  texts: () => call('texts'),
  /** Evaluates an expression in the runtime (its globals `QV`, `qv`, `__game`, `__fakeHost`) and answers it as JSON. */
  query: (expression) => call('query', expression),
};

worker.addEventListener('message', (e: MessageEvent<WorkerMessage>) => {
  const m = e.data;
  if (m.kind === 'ready') w.__runtimeDom = m.dom;
  else if (m.kind === 'answer') {
    const p = pending.get(m.id);
    pending.delete(m.id);
    if (m.error !== undefined) p?.reject(new Error(m.error));
    else p?.resolve(m.value);
  }
});
worker.addEventListener('error', (e) => console.error(`host runtime: ${e.message}`));

// The pointer as the host's touches, in screen points from the canvas's corner.
const relay = (phase: 'start' | 'move' | 'end' | 'cancel') => (e: PointerEvent): void => {
  if (phase === 'move' && e.buttons === 0 && e.pointerType === 'mouse') return;
  const r = canvas.getBoundingClientRect();
  if (phase === 'start') canvas.setPointerCapture(e.pointerId);
  send({ kind: 'touch', phase, id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top });
};
canvas.addEventListener('pointerdown', relay('start'));
canvas.addEventListener('pointermove', relay('move'));
canvas.addEventListener('pointerup', relay('end'));
canvas.addEventListener('pointercancel', relay('cancel'));
document.addEventListener('visibilitychange', () => send({ kind: 'visibility', hidden: document.visibilityState === 'hidden' }));

const width = window.innerWidth;
const height = window.innerHeight;
canvas.style.width = `${width}px`;
canvas.style.height = `${height}px`;
const screen = canvas.transferControlToOffscreen();
send(
  {
    kind: 'boot',
    host,
    canvas: screen,
    base: new URL(`hosts/${host.toLowerCase()}/`, document.baseURI).href,
    query,
    width,
    height,
    ratio: window.devicePixelRatio || 1,
  },
  [screen],
);
