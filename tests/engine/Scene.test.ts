/*
 * Checks the life of a Scene: close hooks that run after a view's own onClosed, and views built
 * ahead of time by Scene.prepare. The test views and hooks write to one shared log, which each
 * test compares as a sequence. The log is emptied before each test, but registered hooks stay, so
 * later tests also see hook entries from earlier ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine, Fault, Scene } from '../../src/engine';

const log: string[] = [];

class Probe extends Scene {
  override onClosed(data: unknown): void {
    log.push(`${this.name} closed ${String(data)}`);
  }
}

/**
 * Opens a view without closing those already open, so several can stand side by side.
 */
function opened(name: string): Probe {
  const view = new Probe();
  view.name = name;
  view.open();
  return view;
}

// Hooks live for the program, as the framework's does: each test adds its own once.
const recording = (scene: Scene): void => void log.push(`hook ${scene.name} ${scene.isOpened ? 'open' : 'closed'}`);
const throwing = (): void => {
  throw new Error('hook broke');
};

beforeEach(() => {
  Engine.reset();
  Fault.reset();
  log.length = 0;
});

describe('Scene close hooks', () => {
  it('run after the close hook of the view, once per close, however it closes', () => {
    Scene.addCloseHook(recording);
    // Added twice, yet each close logs one hook line: the same function is registered only once.
    Scene.addCloseHook(recording);
    const a = opened('a');
    opened('b');
    a.close('own');
    // The view is closed already, so this call logs nothing, neither from onClosed nor from the
    // hook.
    a.close('again');
    const c = new Probe();
    c.name = 'c';
    // Opening with true closes the other open views. Only b is left, and it closes without data,
    // hence 'b closed undefined'.
    c.open(true);
    expect(log).toEqual(['a closed own', 'hook a closed', 'b closed undefined', 'hook b closed']);
  });

  it('go on past a hook that throws, which is logged naming the view', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Scene.addCloseHook(throwing);
    Scene.addCloseHook(recording);
    opened('a').close();
    opened('b').close();
    expect(log).toEqual(['a closed undefined', 'hook a closed', 'b closed undefined', 'hook b closed']);
    // One error for each of the two closes; the hook that threw stays registered and is called
    // again.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

class Prepared extends Scene {
  /**
   * Logs the child count to prove that the children are built before onPrepare runs.
   */
  override onPrepare(): void {
    log.push(`prepare ${this.numChildren} children`);
  }
  override onAwake(): void {
    log.push('awake');
  }
  override onOpened(data: unknown): void {
    log.push(`opened ${String(data)}`);
  }
}
ClassRegistry.regClass('test/Prepared', Prepared);

describe('Scene.prepare', () => {
  const URL = 'view/prepared.scene';
  // Returns the scene straight after the call, which works only because the file is cached and the
  // callback therefore runs before Scene.open returns.
  const open = (data: string): Scene => {
    let scene: Scene | null = null;
    Scene.open(URL, false, data, (s: Scene | null) => (scene = s));
    return scene!;
  };
  beforeEach(() => Engine.loader.cacheRes(URL, { type: 'Scene', runtime: 'test/Prepared', child: [{ type: 'Box' }] }));

  it('builds the view off the stage, for its next opening only to put up; the one after is built then', () => {
    Scene.prepare(URL);
    // A view is waiting already, so this second call builds nothing and the log holds a single
    // prepare line.
    Scene.prepare(URL);
    expect(log).toEqual(['prepare 1 children']);
    expect(Scene.isPrepared(URL)).toBe(true);
    const first = open('a');
    expect(log).toEqual(['prepare 1 children', 'awake', 'opened a']);
    // The opening used up the prepared view, so isPrepared is false again.
    expect([first.url, first.isOpened, Scene.isPrepared(URL)]).toEqual([URL, true, false]);
    first.close();
    const second = open('b');
    expect(second).not.toBe(first);
    // (the close hooks added above log the close too)
    expect(log.slice(3).filter((l) => !l.startsWith('hook'))).toEqual(['prepare 1 children', 'awake', 'opened b']);
  });

  it('does nothing for a file not loaded or not a view', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Loaded, but its root is a Box and not a Scene, the second reason to refuse.
    Engine.loader.cacheRes('view/box.scene', { type: 'Box' });
    Scene.prepare('view/missing.scene');
    Scene.prepare('view/box.scene');
    expect([Scene.isPrepared('view/missing.scene'), Scene.isPrepared('view/box.scene')]).toEqual([false, false]);
    error.mockRestore();
  });
});
