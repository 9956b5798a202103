/*
 * Tests what the framework adds to the engine: opening and closing scenes through QV.Engine, plus
 * extra methods on nodes, vectors and Math. Scene tests register a class and cache a scene
 * description under a url, open it through a small wrapper, and then read the order of hooks from
 * a shared log. One test uses a real scene file instead, to cover the path where the view arrives
 * later. The helper tests at the end build small node trees by hand and need no scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Engine, Image, Label, Node, Scene, Sprite, Vector3 } from '../../src/engine';
import type { OpenAnyScene } from '../../src/framework/EngineExtension';
import { bootFramework } from '../helpers/framework';

/**
 * Shared by all probe views and emptied in place before each test, since the binding is constant.
 */
const log: string[] = [];

/**
 * Records its life-cycle hooks in call order, with the data as JSON so that one string comparison
 * covers both hook and payload.
 */
class ProbeView extends Scene {
  override onAwake(): void { log.push('awake'); }
  override onEnable(): void { log.push('enable'); }
  override onOpened(data: unknown): void { log.push(`opened:${JSON.stringify(data)}`); }
  override onClosed(data: unknown): void { log.push(`closed:${JSON.stringify(data)}`); }
}

/** Closes itself while it opens. */
class SelfClosingView extends Scene {
  override onOpened(): void { QV.Engine.CloseScene(this, 'early'); }
}

/**
 * Makes a scene openable without a file: the class is registered under the runtime name that the
 * cached description refers to. The ending of that name picks the class, so test/SelfClosing gives
 * the self-closing view and test/Probe the logging one. Because the resource is already cached,
 * opening it finishes within the call.
 */
function cacheScene(name: string, runtime: string): string {
  ClassRegistry.regClass(runtime, runtime.endsWith('SelfClosing') ? SelfClosingView : ProbeView);
  const url = `view/${name}.scene`;
  Engine.loader.cacheRes(url, { type: 'Scene', runtime, props: {}, child: [] });
  return url;
}

function open(url: string, closeOther = false, data: unknown = null, close: ((d?: unknown) => void) | null = null): Scene {
  // Filled in by the complete callback during OpenScene. This works for cached urls only; for a
  // url still to be loaded the function would return null despite its type.
  let view: Scene | null = null;
  (QV.Engine.OpenScene as OpenAnyScene)(url, closeOther, data, (s: Scene) => (view = s), close);
  return view!;
}

beforeEach(() => {
  bootFramework();
  log.length = 0;
});

describe('QV.Engine.OpenScene / CloseScene', () => {
  it('opens: awake, enable, the open hook with data, then complete; closes with data once', () => {
    const url = cacheScene('probe', 'test/Probe');
    const closes: unknown[][] = [];
    const closedEvents: unknown[] = [];
    QV.event.on('Sceen_closed', null, (v: unknown) => closedEvents.push(v));
    const view = open(url, false, { n: 1 }, (...a: unknown[]) => closes.push(a));
    expect(log).toEqual(['awake', 'enable', 'opened:{"n":1}']);
    QV.Engine.CloseScene(view, { r: 2 });
    QV.Engine.CloseScene(view, { r: 3 }); // a view closed twice closes once
    expect(log).toEqual(['awake', 'enable', 'opened:{"n":1}', 'closed:{"r":2}']);
    // The second close is ignored completely: the callback keeps the first data, and the event
    // below is sent a single time even though a callback was also given.
    expect(closes).toEqual([[{ r: 2 }]]);
    expect(closedEvents).toEqual([view]);
    expect(Scene.openScenes).toEqual([]);
  });

  it('closes the other views by the engine close, without their close callbacks', () => {
    const homeUrl = cacheScene('home', 'test/Home');
    const dialogUrl = cacheScene('dialog', 'test/Dialog');
    const calls: string[] = [];
    open(homeUrl, false, null, () => calls.push('home closed'));
    const dialog = open(dialogUrl, true, null, (d) => calls.push(`dialog closed ${String(d)}`));
    expect(Scene.openScenes).toEqual([dialog]);
    // Home has left openScenes by now, yet its callback stayed silent; opening with closeOther set
    // does not go through CloseScene's callback path.
    expect(calls).toEqual([]);
    QV.Engine.CloseScene(dialog);
    expect(calls).toEqual(['dialog closed undefined']);
  });

  it('runs the close callback with no argument when closed without data, and sends "Sceen_closed" without a callback', () => {
    const url = cacheScene('plain', 'test/Plain');
    const args: unknown[][] = [];
    const v1 = open(url, false, null, (...a: unknown[]) => args.push(a));
    QV.Engine.CloseScene(v1);
    // One call with an empty argument list, which differs from one call passing undefined, since
    // the rest parameter would then hold [undefined].
    expect(args).toEqual([[]]);
    let sent = 0;
    QV.event.on('Sceen_closed', null, () => sent++);
    QV.Engine.CloseScene(open(url));
    expect(sent).toBe(1);
  });

  it('does not call back the opener of a view that closed itself while opening', () => {
    const url = cacheScene('self', 'test/SelfClosing');
    const calls: unknown[] = [];
    const view = open(url, false, null, (d) => calls.push(d));
    // The complete callback still delivered the view, although it had already closed itself in its
    // open hook.
    expect(view.isOpened).toBe(false);
    expect(calls).toEqual([]);
  });

  it('opens a view once its file loads', async () => {
    const url = 'view/tryView.scene';
    let opened: Scene | null = null;
    QV.Engine.OpenScene(url, false, null, (s: Scene | null) => (opened = s));
    // Nothing has cached this url, so OpenScene returns before the view exists.
    expect(opened).toBeNull();
    await Engine.loader.loadAsync(url);
    // Yielding one timer turn lets the promise callbacks still queued after the load run, the
    // complete callback among them.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened!.constructor.name).toBe('TryView');
  });
});

describe('node, vector and math helpers', () => {
  // Two nodes share the name target: one is a grandchild under the first child, the other is the
  // second child itself. A breadth-first search would therefore return second, and a depth-first
  // one returns deep.
  function tree(): { root: Node; deep: Node; second: Node } {
    const root = new Node();
    const first = root.addChild(new Node());
    const deep = first.addChild(new Node());
    deep.name = 'target';
    const second = root.addChild(new Node());
    second.name = 'target';
    return { root, deep, second };
  }

  it('finds by name depth first, the first child\'s subtree before the second child', () => {
    const { root, deep, second } = tree();
    expect(root.getChildByNameInChildren('target')).toBe(deep);
    expect(root.getChildrenByNameInChildren('target')).toEqual([deep, second]);
    expect(root.getChildByNameInChildren('none')).toBeNull();
  });

  it('collects nodes of several types once each', () => {
    const root = new Sprite();
    const img = root.addChild(new Image());
    const label = img.addChild(new Label());
    // The starting node is left out although it is a Sprite. The image matches both types but is
    // listed once, and the label is accepted as a kind of Sprite.
    expect(root.getChildrenByTypeInChildren([Image, Sprite])).toEqual([img, label]);
  });

  it('sets a layer on the node and, unless told otherwise, on every descendant', () => {
    const { root, deep } = tree();
    root.qvSetLayer(9);
    expect([root.layer, deep.layer]).toEqual([9, 9]);
    root.qvSetLayer(3, false);
    // With false as second argument the descendants keep their earlier layer, here 9.
    expect([root.layer, deep.layer]).toEqual([3, 9]);
  });

  it('adds and scales vectors into new vectors', () => {
    const a = new Vector3(1, 2, 3);
    const sum = a.QVAdd(new Vector3(1, 1, 1));
    expect(sum.toArray()).toEqual([2, 3, 4]);
    expect(a.QVScale(2).toArray()).toEqual([2, 4, 6]);
    expect(a.toArray()).toEqual([1, 2, 3]);
    // These are rounded constants compared exactly: 180 times 0.01745 gives 3.141, not the full
    // value of pi.
    expect([Math.Rad2Deg, Math.Deg2Rad]).toEqual([57.29578, 0.01745]);
  });
});
