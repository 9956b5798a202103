/*
 * Pins down when component hooks run as nodes are added, hidden, removed, updated and destroyed,
 * and how children keep their order. A script logs every hook under a tag, and each test compares
 * the whole log, so a missing, repeated or misplaced call fails. The log is shared and emptied
 * before each test, and some tests empty it again to leave out the set-up calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Node, Script, Sprite3D } from '../../src/engine';

const log: string[] = [];

class Probe extends Script {
  tag = '';
  override onAwake(): void { log.push(`${this.tag}.awake`); }
  override onEnable(): void { log.push(`${this.tag}.enable`); }
  override onStart(): void { log.push(`${this.tag}.start`); }
  override onUpdate(): void { log.push(`${this.tag}.update`); }
  override onDisable(): void { log.push(`${this.tag}.disable`); }
  override onDestroy(): void { log.push(`${this.tag}.destroy`); }
}

function probe(node: Node, tag: string): Probe {
  const p = new Probe();
  // The tag is set before the component is attached, because on a live node awake and enable run
  // inside that call.
  p.tag = tag;
  return node.addComponentInstance(p);
}

beforeEach(() => {
  Engine.reset();
  log.length = 0;
});

describe('Node lifecycle', () => {
  it('runs only the constructor off-stage, then awake and enable inside addChild', () => {
    const n = new Node();
    probe(n, 'a');
    expect(log).toEqual([]);
    Engine.stage.addChild(n);
    expect(log).toEqual(['a.awake', 'a.enable']);
  });

  it('runs hooks at once for a component added to a live node', () => {
    const n = Engine.stage.addChild(new Node());
    probe(n, 'a');
    expect(log).toEqual(['a.awake', 'a.enable']);
  });

  it('awakes once; enable and disable follow active and removal', () => {
    const n = new Node();
    probe(n, 'a');
    Engine.stage.addChild(n);
    n.active = false;
    n.active = true;
    // Removal only disables the component. Adding the node back enables it again without a second
    // awake.
    n.removeSelf();
    Engine.stage.addChild(n);
    expect(log).toEqual(['a.awake', 'a.enable', 'a.disable', 'a.enable', 'a.disable', 'a.enable']);
  });

  it('activates parents before children and skips inactive subtrees', () => {
    const parent = new Node();
    const child = parent.addChild(new Node());
    const hidden = parent.addChild(new Node());
    hidden.active = false;
    probe(parent, 'p');
    probe(child, 'c');
    probe(hidden, 'h');
    Engine.stage.addChild(parent);
    expect(log).toEqual(['p.awake', 'p.enable', 'c.awake', 'c.enable']);
  });

  it('starts before the first update; a component removed mid-step is not updated again', () => {
    const n = Engine.stage.addChild(new Node());
    const a = probe(n, 'a');
    probe(n, 'b');
    log.length = 0;
    Engine.loop.step(1);
    expect(log).toEqual(['a.start', 'a.update', 'b.start', 'b.update']);
    log.length = 0;
    // Disabling logs at once, before the step, and the following step then updates b alone.
    a.enabled = false;
    Engine.loop.step(1);
    expect(log).toEqual(['a.disable', 'b.update']);
  });

  it('destroys components and children once', () => {
    const n = Engine.stage.addChild(new Node());
    const c = n.addChild(new Node());
    probe(n, 'n');
    probe(c, 'c');
    log.length = 0;
    n.destroy();
    // The second call must add nothing to the log. Within the first, the whole subtree is disabled
    // before any part of it is destroyed.
    n.destroy();
    expect(log).toEqual(['n.disable', 'c.disable', 'n.destroy', 'c.destroy']);
    expect(n.destroyed && c.destroyed).toBe(true);
  });
});

describe('Node order', () => {
  it('moves a child to another place, and leaves one added again where it stands untouched, its 3D object too', () => {
    const parent = new Sprite3D();
    const [a, b, c] = [new Sprite3D(), new Sprite3D(), new Sprite3D()];
    for (const n of [a, b, c]) parent.addChild(n);
    const events: string[] = [];
    c.object3D.addEventListener('removed', () => events.push('removed'));
    c.object3D.addEventListener('added', () => events.push('added'));
    parent.addChild(c);
    // An index past the end means the last place, where c already stands, so neither this nor the
    // repeated add may detach its 3D object.
    parent.setChildIndex(c, 9);
    expect([parent.children, events]).toEqual([[a, b, c], []]);
    parent.setChildIndex(a, 2);
    // The order goes from [a, b, c] to [b, c, a] and now to [c, b, a]. Only this last call moves
    // c, hence one removal and one addition.
    parent.addChildAt(c, 0);
    expect(parent.children).toEqual([c, b, a]);
    expect(events).toEqual(['removed', 'added']);
  });
});
