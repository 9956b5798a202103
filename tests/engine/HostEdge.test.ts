/*
 * Runs the engine on fake host objects and checks each service that the host takes over: storage,
 * file and network reads, HTTP requests, screen size, launch parameters, touches and error
 * reports. A test calls onHost, which wires a fake into the engine, then drives engine calls and
 * reads back what the fake recorded. Connecting a host changes static hooks of the engine, so the
 * values found at load time are kept in saved and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Browser, Engine, type EngineHostApi, HostEdge, Http, type Label, LocalStorage, SoundManager, Sprite } from '../../src/engine';
import type { FakeHost } from '../helpers/hosts/FakeHost';
import { fakeQg, fakeWx } from '../helpers/hosts/fakes';

/**
 * Read while the module loads, before any test connects a host, so these are the engine's own
 * defaults.
 */
const saved = { fetcher: Engine.loader.fetcher, backend: LocalStorage.backend, sound: SoundManager.createContext };

/** The engine on a WX fake whose package holds `files` and whose network answers `net`. */
function onHost(files: Record<string, string> = {}, net: Record<string, [number, string]> = {}): FakeHost {
  const fake = fakeWx({
    // Null stands for a file the package lacks; the in check keeps a file with empty text distinct
    // from a missing one.
    readPackage: (p) => (p in files ? new TextEncoder().encode(files[p]) : null),
    systemInfo: { windowWidth: 375, windowHeight: 812, pixelRatio: 3 },
    launchOptions: { scene: 1001, query: { manual: '1', sdkVideo: 'watched' } },
  });
  fake.runtime = {
    screen: null,
    fetch: async (url) => {
      // An address not listed in net answers 404 with an empty body, so a test that strays to
      // another address gets an error status instead of real network data.
      const [status, body] = net[url] ?? [404, ''];
      return new Response(body, { status });
    },
  };
  Engine.useHost(fake as unknown as EngineHostApi);
  Engine.reset();
  return fake;
}

beforeEach(() => Engine.reset());
// HostEdge is reset first and the three saved hooks are restored after it, so that the closing
// Engine.reset and the next test start from the default services.
afterEach(() => {
  HostEdge.reset();
  Engine.loader.fetcher = saved.fetcher;
  LocalStorage.backend = saved.backend;
  SoundManager.createContext = saved.sound;
  Engine.reset();
});

describe('the engine on a host API object', () => {
  it('keeps its store in the host storage, telling a missing key from an empty text', () => {
    const fake = onHost();
    expect(LocalStorage.getItem('userData')).toBeNull();
    LocalStorage.setItem('userData', '{"gold":5}');
    LocalStorage.setItem('empty', '');
    // Reads the fake's own storage as well as the engine's answer, which proves the text really
    // went to the host. The empty text must come back as '' and not as null, the answer for an
    // absent key.
    expect([fake.storage.get('userData'), LocalStorage.getItem('userData'), LocalStorage.getItem('empty')]).toEqual(['{"gold":5}', '{"gold":5}', '']);
    LocalStorage.removeItem('userData');
    expect(LocalStorage.getItem('userData')).toBeNull();
  });

  it('reads package and user-data files through the file system and http(s) through the network', async () => {
    const fake = onHost({ 'view/a.json': '{"a":1}' }, { 'https://cdn.example.com/b.json': [200, '{"b":2}'] });
    fake.fs.files.set('assets1_1/c.json', new TextEncoder().encode('{"c":3}'));
    const read = (url: string): Promise<unknown> => new Promise((done) => Engine.loader.load(url, (res: unknown) => done(res)));
    expect(await read('view/a.json')).toEqual({ a: 1 });
    expect(await read('wxfile://usr/assets1_1/c.json')).toEqual({ c: 3 });
    expect(await read('https://cdn.example.com/b.json')).toEqual({ b: 2 });
    // The two call lists together prove the routing: both file reads passed through the file
    // system in order, and only the https address became a request.
    expect(fake.callsOf<{ filePath: string }>('fs.readFile').map((o) => o.filePath)).toEqual(['view/a.json', 'wxfile://usr/assets1_1/c.json']);
    expect(fake.callsOf<{ url: string }>('request').map((o) => o.url)).toEqual(['https://cdn.example.com/b.json']);
  });

  it.each([
    ['an answer', [200, '{"ok":true}'], { ok: true }],
    ['an error status', [500, 'x'], 'Http: POST https://api.example.com/x answered 500'],
    ['a text that is not JSON', [200, 'not json'], 'JSON'],
  ] as const)('sends HTTP requests through the host network: %s', async (_, answer, want) => {
    // The table is as const, so its answers are readonly tuples; the pair is built again to fit
    // the mutable type that onHost takes.
    onHost({}, { 'https://api.example.com/x': [answer[0], answer[1]] });
    // A rejection is turned into its message, so success and failure can be checked through one
    // value.
    const got = await Http.request({ url: 'https://api.example.com/x', method: 'post', body: '{}' }).catch((e: Error) => e.message);
    if (typeof want === 'string') expect(String(got)).toContain(want);
    else expect(got).toEqual(want);
  });

  it('takes the screen size from the system info and the page parameters from the launch query', () => {
    onHost();
    Engine.stage.fit();
    // The stage keeps a width of 750 and takes its height from the window's proportions: 812 * 750
    // / 375 = 1624. One stage pixel is then 375 / 750 = 0.5 window pixels. A parameter absent from
    // the launch query reads as null.
    expect([Engine.stage.width, Engine.stage.height, Engine.stage.pixelScale, Browser.pixelRatio]).toEqual([750, 1624, 0.5, 3]);
    expect([Browser.query('manual'), Browser.query('sdkVideo'), Browser.query('debug')]).toEqual(['1', 'watched', null]);
  });

  it("sends one finger's touches to the node tree of the latest stage in stage pixels, ignoring a second finger", () => {
    const fake = onHost();
    // Makes a new stage after the host was connected. Touches must reach this one, not the stage
    // that stood when the listeners were set up.
    Engine.reset();
    Engine.stage.fit();
    const button = new Sprite();
    button.pos(100, 200);
    button.size(200, 100);
    Engine.stage.addChild(button);
    const seen: string[] = [];
    for (const type of ['mousedown', 'mouseup', 'click']) button.on(type, null, (e: { stageX: number; stageY: number }) => seen.push(`${type} ${e.stageX},${e.stageY}`));
    // Window pixels are halved stage pixels here, so 100,125 becomes 200,250, inside the button,
    // which spans 100 to 300 across and 200 to 300 down.
    const first = { identifier: 7, clientX: 100, clientY: 125 };
    const second = { identifier: 8, clientX: 10, clientY: 10 };
    fake.emitTouch('start', first);
    fake.emitTouch('start', second, [first, second]);
    // The second finger lifts while the first is still listed as touching; this must not end the
    // first finger's press, so mouseup comes only from the next line.
    fake.emitTouch('end', second, [first]);
    fake.emitTouch('end', first);
    expect(seen).toEqual(['mousedown 200,250', 'mouseup 200,250', 'click 200,250']);
  });

  it("reports uncaught errors in the host's dialog, each message once, or on the canvas where the host has no dialog", () => {
    const fake = onHost();
    Engine.enableErrorAlert();
    fake.emitError({ message: 'boom', stack: '' });
    fake.emitError({ message: 'boom', stack: '' });
    fake.emitError('other');
    // The repeated 'boom' opens no second dialog, and an error given as a bare string is shown as
    // it stands.
    expect(fake.callsOf<{ content: string }>('showModal').map((o) => o.content)).toEqual(['boom', 'other']);
    expect(Engine.stage.getChildByName('engine-error')).toBeNull();

    const vivo = fakeQg('VIVO');
    Engine.useHost(vivo as unknown as EngineHostApi);
    Engine.reset();
    Engine.enableErrorAlert();
    vivo.emitError({ message: 'boom', stack: '' });
    vivo.emitError('other');
    // On this host the messages collect in one label on the stage, a line for each, with a zOrder
    // of 100001 to keep it above ordinary children.
    const strip = Engine.stage.getChildByName('engine-error') as Label | null;
    expect([strip?.text, strip?.zOrder]).toEqual(['boom\nother', 100001]);
  });
});
