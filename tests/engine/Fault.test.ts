/*
 * Checks that an exception in a script, timer, tween, timeline listener or load callback stays
 * contained: it is logged, and the other callbacks keep running. Classes that throw on purpose run
 * beside healthy counters, the engine is stepped by hand, and console.error is mocked so that its
 * calls can be counted. The engine is reset before each test, which keeps one test's callbacks out
 * of the next. The last test drives a Loop of its own through a faked clock and frame queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, Engine, Fault, Loop, Node, Script, Scene3D, Sprite3D, systemClock, TimeLine, Tween } from '../../src/engine';

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.reset();
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

class BrokenScript extends Script {
  override onUpdate(): void {
    throw new Error('update');
  }
}

class Counter extends Script {
  n = 0;
  override onUpdate(): void {
    this.n++;
  }
}

class BrokenHud {
  tick(): void {
    throw new Error('timer');
  }
}

/** The class names the error log named, in order. */
function loggedOwners(): string[] {
  // The first word of a message is the owner's class, so "BrokenHud timer tick failed: timer"
  // gives BrokenHud.
  return error.mock.calls.map((c: unknown[]) => String(c[0]).split(' ')[0]);
}

describe('a callback that throws', () => {
  it('is logged once per owner and kind, and every other callback still runs each step', () => {
    const scene = Engine.stage.addChild(new Scene3D());
    const node = scene.addChild(new Sprite3D('car'));
    node.addComponent(BrokenScript);
    const healthy = node.addComponent(Counter);

    const hud = new BrokenHud();
    // On both timers the throwing callback is registered before the healthy one, so a full count
    // of the healthy one shows that the throw did not cut the pass short.
    Engine.timer.loop(1, hud, hud.tick);
    let timerRuns = 0;
    Engine.timer.loop(1, null, () => timerRuns++);
    scene.timer.loop(1, hud, hud.tick);
    let sceneTimerRuns = 0;
    scene.timer.loop(1, null, () => sceneTimerRuns++);

    const broken = { x: 0 };
    const fine = { x: 0 };
    // The last argument makes hud the tween's owner, so the failure is logged under BrokenHud
    // although the tweened object is a plain one.
    Tween.to(broken, { x: 1, update: () => { throw new Error('tween'); } }, 1000, null, null, 0, false, hud);
    Tween.to(fine, { x: 1 }, 1000);

    // Ten milliseconds is shorter than one step, so the looping timeline completes at least once
    // in each of the three steps.
    const tl = new TimeLine(hud).to({ s: 0 }, { s: 1 }, 10);
    tl.on('complete', hud, () => { throw new Error('timeline'); });
    tl.play(0, true);
    let passes = 0;
    tl.on('complete', null, () => passes++);

    Engine.loop.step(3);
    expect(healthy.n).toBe(3);
    expect(timerRuns).toBe(3);
    expect(sceneTimerRuns).toBe(3);
    // Three steps of 1/60 second are 50 ms, which is 0.05 of the 1000 ms tween.
    expect(fine.x).toBeCloseTo(0.05);
    expect(passes).toBeGreaterThanOrEqual(3);
    // One log each: the script's update, the HUD's timer (both timers are one kind), its tween and its timeline listener.
    expect(loggedOwners().sort()).toEqual(['BrokenHud', 'BrokenHud', 'BrokenHud', 'BrokenScript']);
  });

  it('in a hook leaves the rest of the tree live', () => {
    class BrokenAwake extends Script {
      override onAwake(): void {
        throw new Error('awake');
      }
    }
    const root = new Node();
    root.addComponent(BrokenAwake);
    const child = root.addChild(new Node());
    const after = child.addComponent(Counter);
    Engine.stage.addChild(root);
    Engine.loop.step(2);
    // The counter sits below the broken node, so a count of 2 after two steps shows that the throw
    // stopped neither the waking nor the updating further down.
    expect(after.n).toBe(2);
    expect(loggedOwners()).toEqual(['BrokenAwake']);
  });

  it('in a load completion is logged and later loads still answer', async () => {
    Engine.loader.cacheRes('a.json', { a: 1 });
    const seen: unknown[] = [];
    Engine.loader.load('a.json', () => {
      throw new Error('complete');
    });
    Engine.loader.load('a.json', (res: unknown) => seen.push(res));
    // Nothing is awaited before this check: a cached resource must be answered within the load
    // call itself.
    expect(seen).toEqual([{ a: 1 }]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('is also told to a listener such as the page\'s error strip, once', () => {
    const told: string[] = [];
    Fault.onReport = (m) => told.push(m);
    const hud = new BrokenHud();
    Engine.timer.loop(1, hud, hud.tick);
    Engine.loop.step(3);
    expect(told).toEqual(['BrokenHud timer tick failed: timer']);
  });
});

describe('the frame loop', () => {
  it('asks for the next frame even when a step throws past every guard', () => {
    const frames: FrameRequestCallback[] = [];
    let now = 0;
    // The loop reads the page's own clock, never a test clock of the wall-clock pieces.
    vi.spyOn(systemClock, 'now').mockImplementation(() => now);
    // Frames are queued instead of run, so the test decides when each one happens. push returns
    // the new length, which serves as a non-zero request handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const hasDOM = Browser.hasDOM;
    (Browser as { hasDOM: boolean }).hasDOM = true;
    try {
      let steps = 0;
      let draws = 0;
      const loop = new Loop(() => {
        steps++;
        throw new Error('step');
      }, () => draws++);
      loop.start();
      for (let i = 0; i < 3; i++) {
        // 17 ms is just over one frame at 60 per second (16.7 ms), so each callback owes exactly
        // one step.
        now += 17;
        frames.shift()!(now);
      }
      // One request from start() and three from the frames, less the three taken out, leaves one
      // waiting. Had a throw stopped the requests, shift() would have returned undefined and the
      // call failed.
      expect([steps, draws, frames.length]).toEqual([3, 3, 1]);
      loop.stop();
      loop.start();
      expect(loop.running).toBe(true);
    } finally {
      // Restored even when an assertion fails, because the flag is shared with every later user of
      // Browser.
      (Browser as { hasDOM: boolean }).hasDOM = hasDOM;
      vi.unstubAllGlobals();
    }
  });
});
