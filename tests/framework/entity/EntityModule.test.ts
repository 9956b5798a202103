/*
 * Shows, attaches, hides, pools and updates entities on a real stage, stepping the loop by hand at
 * 60 steps a second. Probe writes its life-cycle callbacks to the shared log and its frame times
 * to its own list, so a test can compare both order and count. Entities belong to groups: a group
 * takes a copy from its pool or clones the prefab, updates its shown logics once per step in show
 * order, and takes the node back on hiding. Framework, scene, prefab and log start fresh for every
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Scene3D, Sprite3D } from '../../../src/engine';
import { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { bootFramework } from '../../helpers/framework';

/**
 * Shared by all probes, so the order of callbacks across entities can be read off. Tests empty it
 * after their setup to keep just the calls they are about.
 */
const log: string[] = [];

class Probe extends EntityLogic {
  tag = '';
  /**
   * Gets one entry per update, so its length tells how many walks reached this entity.
   */
  updates: number[] = [];
  override onShow(data: { tag: string }): void {
    this.tag = data.tag;
    // Group and node state are noted during onShow to prove that the entity already has its group
    // and stands on the live stage by then.
    log.push(`show ${this.tag} group=${this.entityGroup?.groupName} live=${this.owner.activeInHierarchy}`);
  }
  override onHide(data: unknown): void {
    log.push(`hide ${this.tag} ${String(data)}`);
  }
  override onQVUpdate(dt: number): void {
    this.updates.push(dt);
  }
  override onAttachTo(parent: EntityLogic): void {
    log.push(`attach ${this.tag} to ${(parent as Probe).tag}`);
  }
  override onDetachFrom(parent: EntityLogic): void {
    log.push(`detach ${this.tag} from ${(parent as Probe).tag}`);
  }
}

let scene: Scene3D;
let prefab: Sprite3D;

function show(tag: string, group = 'Default'): Probe {
  // The `!` holds for known groups only: an unknown one gives undefined, so the test for that
  // calls showEntity directly.
  return QV.entity.showEntity(prefab, Probe, scene, { tag }, group)!;
}

beforeEach(() => {
  bootFramework();
  scene = Engine.stage.addChild(new Scene3D());
  prefab = new Sprite3D('proto');
  // The child is there to show that copies are deep and that changes below the root are undone
  // too.
  prefab.addChild(new Sprite3D('part'));
  log.length = 0;
});

describe('EntityModule.showEntity', () => {
  it('shows a live copy in its group with serial numbers 0, -1, …', () => {
    const a = show('a');
    const b = show('b', 'Car');
    // One counter serves all groups and runs downwards, so the second entity gets -1 although it
    // is in another group.
    expect([a.serialId, b.serialId]).toEqual([0, -1]);
    expect(log).toEqual(['show a group=Default live=true', 'show b group=Car live=true']);
    expect(a.owner).not.toBe(prefab);
    expect(a.owner.getChildByName('part')).not.toBe(prefab.getChildByName('part'));
    expect(QV.entity.getEntityGroup('Car')!.entityLogics).toEqual([b]);
    expect([a.__active, a.childrenEntityLogic, a.parentEntityLogic]).toEqual([true, [], null]);
  });

  it('logs an unknown group and shows nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(QV.entity.showEntity(prefab, Probe, scene, { tag: 'x' }, 'Nope')).toBeUndefined();
    expect(err).toHaveBeenCalledWith('不存在该实体组：', 'Nope');
    // The group is looked up before anything reaches the scene, so a failed show leaves no stray
    // node.
    expect(scene.numChildren).toBe(0);
    err.mockRestore();
  });
});

describe('EntityModule.hideEntity', () => {
  it('hides a contestant\'s car first, detaching it, then the contestant', () => {
    const driver = show('driver', 'Npc');
    const car = show('car', 'Car');
    // Attaching also moves the car's node below the driver's node.
    QV.entity.attachToEntity(car, driver);
    expect(car.owner.parent).toBe(driver.owner);
    log.length = 0;
    QV.entity.hideEntity(driver, 'd');
    // The data given for the driver reaches the car's onHide as well. The car goes first, so it
    // can still reach its driver while it is being detached.
    expect(log).toEqual(['detach car from driver', 'hide car d', 'hide driver d']);
    expect(QV.entity.getEntityGroup('Car')!.entityLogics).toEqual([]);
    expect(QV.entity.getEntityGroup('Npc')!.entityLogics).toEqual([]);
    expect(scene.numChildren).toBe(0);
  });

  it('does nothing for a hidden logic and leaves its former children alone', () => {
    const a = show('a');
    QV.entity.hideEntity(a);
    const b = show('b');
    // Linked by hand to prove that hiding an inactive logic returns before it walks through its
    // children; otherwise b would be hidden along with it.
    a.childrenEntityLogic.push(b);
    log.length = 0;
    QV.entity.hideEntity(a);
    expect(log).toEqual([]);
    expect(b.__active).toBe(true);
  });

  it('keeps links through hideAllEntity; hiding the parent later does nothing', () => {
    const parent = show('p', 'Npc');
    const child = show('c', 'Car');
    QV.entity.attachToEntity(child, parent);
    // Hiding by group or wholesale calls no detach, so the links on both sides outlive it.
    QV.entity.hideAllEntity();
    expect(parent.childrenEntityLogic).toEqual([child]);
    expect(child.parentEntityLogic).toBe(parent);
    log.length = 0;
    QV.entity.hideEntity(parent);
    expect(log).toEqual([]);
  });

  it('detaches a child already hidden by its group and finishes the parent', () => {
    const parent = show('p', 'Npc');
    const child = show('c', 'Car');
    QV.entity.attachToEntity(child, parent);
    // The child is now inactive but still listed under its parent.
    QV.entity.hideAllEntity(undefined, 'Car');
    log.length = 0;
    QV.entity.hideEntity(parent);
    // The child is detached but gets no second 'hide c', as it was hidden before. No data was
    // passed, hence 'undefined'.
    expect(log).toEqual(['detach c from p', 'hide p undefined']);
    expect(parent.childrenEntityLogic).toEqual([]);
  });

  it('leaves a shown child\'s node intact when its parent is hidden by group', () => {
    const parent = show('p', 'Npc');
    const child = show('c', 'Car');
    const childNode = child.owner;
    // The child's node now sits inside the parent's, so putting the parent's node away could take
    // the child's node with it.
    QV.entity.attachToEntity(child, parent);
    QV.entity.hideAllEntity(undefined, 'Npc');
    expect([childNode.destroyed, child.owner]).toEqual([false, childNode]);
    QV.entity.hideAllEntity(undefined, 'Car');
    // Hidden through its own group, the node leaves the tree undestroyed, ready for reuse, and the
    // logic lets go of it.
    expect([childNode.destroyed, childNode.parent, child.owner]).toEqual([false, null, null]);
  });

  it('ignores a hide asked for again from onHide; __active turns false after onHide', () => {
    class SelfHider extends Probe {
      activeInHide: boolean[] = [];
      override onHide(data: unknown): void {
        super.onHide(data);
        this.activeInHide.push(this.__active);
        // Asks again through the module and then through the group. __active is still true here,
        // so it cannot be what stops the repeat; without another guard onHide would call itself
        // without end.
        QV.entity.hideEntity(this, 'again');
        this.entityGroup!.hideEntity(this, 'again');
      }
    }
    const a = QV.entity.showEntity(prefab, SelfHider, scene, { tag: 'a' })!;
    log.length = 0;
    QV.entity.hideEntity(a, 'first');
    expect([log, a.activeInHide, a.__active]).toEqual([['hide a first'], [true], false]);
  });
});

describe('entity copies are pooled', () => {
  it('shows a hidden copy again with a fresh logic; the old logic keeps no node', () => {
    const a = show('a', 'Car');
    const node = a.owner as Sprite3D;
    // Moved away from the prefab's position, so the zeros checked below prove a reset.
    node.transform.localPosition.set(5, 0, 5);
    QV.entity.hideEntity(a);
    const b = show('b', 'Car');
    expect(b).not.toBe(a);
    // The node is reused while the logic is new, so nobody may keep a logic past its hide and
    // expect it to follow the node's next use.
    expect(b.owner).toBe(node);
    expect(node.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect([a.owner, a.destroyed, a.__active]).toEqual([null, true, false]);
    // The old logic has to leave the node, or two logics would run on one copy.
    expect(node.components.filter((c) => c instanceof EntityLogic)).toEqual([b]);
    // Another prefab never takes this copy.
    const other = new Sprite3D('other');
    QV.entity.hideEntity(b);
    expect(QV.entity.showEntity(other, Probe, scene, { tag: 'o' }, 'Car')!.owner).not.toBe(node);
  });

  it('releases a hidden copy at once and makes it like new in the next step, or at the show that takes it first', () => {
    const a = show('a', 'Car');
    const node = a.owner as Sprite3D;
    node.transform.localPosition.set(5, 0, 5);
    const fired: string[] = [];
    // Due within the first step of 1000/60 ms, so it would fire below if hiding left it
    // registered.
    Engine.timer.once(10, node, () => fired.push('timer'));
    QV.entity.hideEntity(a);
    // Leaving the tree happens during the hide itself; restoring the copy waits for the next step.
    expect(node.parent).toBeNull();
    Engine.loop.step(1);
    expect(node.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    const b = show('b', 'Car');
    b.owner.getChildAt(0)!.name = 'moved';
    // No step runs between this hide and the next show, so the show has to restore the name
    // itself.
    QV.entity.hideEntity(b);
    expect(show('c', 'Car').owner.getChildAt(0)!.name).toBe('part');
    expect(fired).toEqual([]);
  });

  it('keeps at most poolSize copies and frees those unused for autoReleaseInterval seconds', () => {
    const group = QV.entity.getEntityGroup('Particle')!;
    // Five more than the pool holds: those five are destroyed when hidden instead of being kept.
    const shown = Array.from({ length: group.poolSize + 5 }, (_, i) => show(`fx${i}`, 'Particle'));
    const nodes = shown.map((e) => e.owner);
    for (const e of shown) QV.entity.hideEntity(e);
    expect(group.pooledCount).toBe(group.poolSize);
    expect(nodes.filter((n) => n.destroyed).length).toBe(5);
    // One second short of the interval nothing is freed. The three further seconds below end two
    // seconds past it.
    Engine.loop.step(60 * (group.autoReleaseInterval - 1));
    expect(group.pooledCount).toBe(group.poolSize);
    Engine.loop.step(3 * 60);
    expect(group.pooledCount).toBe(0);
    expect(nodes.every((n) => n.destroyed)).toBe(true);
  });
});

describe('copies made ahead', () => {
  it('makes the copies asked for one a step; shows take them instead of cloning, and each show counts against the wish', () => {
    const group = QV.entity.getEntityGroup('Car')!;
    group.prewarm(prefab, 3);
    group.prewarm(prefab, 2); // a smaller wish does not lower it
    const pooled: number[] = [];
    for (let i = 0; i < 4; i++) {
      // One copy per step spreads the cost of cloning; the fourth step adds none because the wish
      // of 3 is met.
      Engine.loop.step(1);
      pooled.push(group.pooledCount);
    }
    expect(pooled).toEqual([1, 2, 3, 3]);
    const a = show('a', 'Car');
    // The show took a copy from the pool, 3 - 1 = 2, and lowered the wish by one as well.
    // Otherwise the pool would be filled up again.
    expect(group.pooledCount).toBe(2);
    expect(a.owner.parent).toBe(scene);
    // The wish is down to 2, which the pool holds: nothing more is made.
    Engine.loop.step(3);
    expect(group.pooledCount).toBe(2);
  });

  it('makes copies until so many stand shown or hidden, keeps those however long unused, and frees the rest as before', () => {
    const group = QV.entity.getEntityGroup('Car')!;
    const a = show('a', 'Car');
    // Unlike prewarm, the number covers shown copies too: with one shown, two are made to reach
    // three, however many steps follow.
    group.warmTo(prefab, 3);
    Engine.loop.step(5);
    expect(group.pooledCount).toBe(2);
    // Four shown at once: the fourth is a clone beyond the three asked for.
    const more = ['b', 'c', 'd'].map((t) => show(t, 'Car'));
    // b and c took the two pooled copies and d was cloned, so hiding all four puts 4 into the
    // pool.
    for (const e of [a, ...more]) QV.entity.hideEntity(e);
    expect(group.pooledCount).toBe(4);
    Engine.loop.step(60 * (group.autoReleaseInterval + 2));
    // Only the copy beyond the three asked for is freed, although all four went unused for just as
    // long.
    expect(group.pooledCount).toBe(3);
    // A smaller total lets the others go too.
    group.warmTo(prefab, 1);
    // The two copies no longer covered have been idle far longer than the interval, so they go
    // without waiting another full one.
    Engine.loop.step(2 * 60);
    expect(group.pooledCount).toBe(1);
  });

  it('makes no copy beyond the pool size', () => {
    const group = QV.entity.getEntityGroup('Particle')!;
    // Asks for three too many and gives more steps than copies needed, so the limit and not the
    // time stops the filling.
    group.warmTo(prefab, group.poolSize + 3);
    Engine.loop.step(group.poolSize + 10);
    expect(group.pooledCount).toBe(group.poolSize);
  });
});

describe('EntityModule update, pause and time scale', () => {
  it('updates with the frame time times the scales; a pause loses its time', () => {
    const a = show('a');
    QV.entity.itmeScale = 2;
    QV.entity.getEntityGroup('Default')!.setTimeScale(0.5);
    Engine.loop.step(1);
    // 1000/60 ms times 2 for the module times 0.5 for the group gives 1000/60 again.
    expect(a.updates).toEqual([1000 / 60]);
    QV.entity.pause();
    Engine.loop.step(3);
    QV.entity.resume();
    Engine.loop.step(1);
    // The three paused steps are not made up for: one update before the pause and one after it.
    expect(a.updates.length).toBe(2);
    QV.entity.pause('Default');
    Engine.loop.step(1);
    expect(a.updates.length).toBe(2);
  });
});

describe('the update walk', () => {
  /** Runs `act(self)` once, at its own update, then counts updates like a Probe. */
  class Actor extends Probe {
    act: ((self: Actor) => void) | null = null;
    override onQVUpdate(dt: number): void {
      super.onQVUpdate(dt);
      const act = this.act;
      // Cleared before the call, so the action runs once and may itself set a new one.
      this.act = null;
      act?.(this);
    }
  }
  const actor = (tag: string): Actor => QV.entity.showEntity(prefab, Actor, scene, { tag })!;

  it('skips an entity hidden on the way and leaves one shown on the way to the next step', () => {
    const a = actor('a');
    const b = show('b');
    let c: Probe | null = null;
    // a was shown first, so it acts while b is still ahead in the walk.
    a.act = () => {
      QV.entity.hideEntity(b);
      c = show('c');
    };
    Engine.loop.step(1);
    // b was dropped before its turn, and c, though added to the same group during the walk, must
    // wait for the next one.
    expect([a.updates.length, b.updates.length, c!.updates.length]).toEqual([1, 0, 0]);
    Engine.loop.step(1);
    expect([a.updates.length, c!.updates.length]).toEqual([2, 1]);
  });

  // The key stands for the match's running state, which the gated city pieces count by.
  let running = true;
  const key = (): boolean => running;

  // `who` acts in walk 2, just after the doze began, and `how` says what it does. Undisturbed,
  // doze(2) after walk 1 skips walks 2 and 3 and returns in 4. A key changed before the sleeper's
  // turn in walk 2 wakes it in that walk; changed after its turn, it wakes in walk 3.
  it.each([
    ['sleeps its walks out', null, null, [1, 4, 5]],
    ['wakes at its place in the walk when the key changes before it', 'before', 'key', [1, 2, 3, 4, 5]],
    ['wakes at the next walk when the key changes after it', 'after', 'key', [1, 3, 4, 5]],
    ['wakes when told', 'before', 'wake', [1, 2, 3, 4, 5]],
  ] as const)('a dozing entity %s', (_label, who, how, walks) => {
    running = true;
    const before = actor('before');
    const sleeper = actor('sleeper');
    const after = actor('after');
    const seen: number[] = [];
    const group = sleeper.entityGroup!;
    // `start` is declared just below, which works because this runs only once the loop steps.
    // Walks are thus numbered from 1.
    sleeper.onQVUpdate = () => void seen.push(group.walkCount - start);
    const start = group.walkCount;
    Engine.loop.step(1);
    sleeper.doze(2, key);
    // Set after walk 1, so the action happens in walk 2.
    if (who) (who === 'before' ? before : after).act = () => (how === 'key' ? (running = false) : sleeper.wake());
    Engine.loop.step(4);
    expect(seen).toEqual(walks);
    // Waking or sleeping must neither skip nor repeat a neighbour.
    expect([before.updates.length, after.updates.length]).toEqual([5, 5]);
  });

  describe('with a crowd of dozing entities', () => {
    /** 100 entities in show order, each logging the walks it is updated in. */
    function crowd(): { all: Actor[]; walks: Map<Actor, number[]>; group: NonNullable<Actor['entityGroup']>; start: number } {
      running = true;
      const all = Array.from({ length: 100 }, (_, i) => actor(`p${i}`));
      const group = all[0].entityGroup!;
      const start = group.walkCount;
      const walks = new Map<Actor, number[]>(all.map((a) => [a, []]));
      for (const a of all) {
        // Bound so the replaced method still runs its count and any `act`.
        const base = a.onQVUpdate.bind(a);
        a.onQVUpdate = (dt: number) => {
          walks.get(a)!.push(group.walkCount - start);
          base(dt);
        };
      }
      return { all, walks, group, start };
    }

    it('updates each one at the walk its doze ends, in show order with the awake ones', () => {
      const { all, walks, group, start } = crowd();
      const order: number[][] = [];
      for (const a of all) {
        const inner = a.onQVUpdate;
        a.onQVUpdate = (dt: number) => {
          // Notes the show index under its walk number. Slot 0 stays empty as walks start at 1,
          // hence the `if (list)` check below.
          (order[group.walkCount - start] ??= []).push(all.indexOf(a));
          inner(dt);
        };
      }
      Engine.loop.step(1);
      // All but every seventh doze off, for 1 to 5 walks.
      all.forEach((a, i) => i % 7 !== 0 && a.doze(1 + (i % 5), key));
      Engine.loop.step(6);
      all.forEach((a, i) => {
        // For i = 8 the doze lasts 1 + 3 = 4 walks, so 2 to 5 are skipped and the expected walks
        // are 1, 6 and 7.
        const slept = i % 7 === 0 ? 0 : 1 + (i % 5);
        const expected = [1, ...[2, 3, 4, 5, 6, 7].filter((w) => w > 1 + slept)];
        expect(walks.get(a), `p${i}`).toEqual(expected);
      });
      // Indexes must rise within a walk: entities returning from a doze take their old place and
      // are not added at the end.
      for (const list of order) if (list) expect(list).toEqual([...list].sort((x, y) => x - y));
    });

    it('wakes the ones after an entity that changes the key in that walk, the ones before it in the next', () => {
      const { all, walks } = crowd();
      Engine.loop.step(1);
      all.forEach((a, i) => i !== 50 && a.doze(10, key));
      all[50].act = () => (running = false);
      Engine.loop.step(2);
      // p50 changes the key in walk 2. Those after it have not had their turn and wake at once; p0
      // to p49 were already passed over and wake in walk 3.
      all.forEach((a, i) => expect(walks.get(a), `p${i}`).toEqual(i < 50 ? [1, 3] : [1, 2, 3]));
    });

    it('keeps the dozes of the ones left when many are hidden and the list closes up', () => {
      const { all, walks } = crowd();
      Engine.loop.step(1);
      all.forEach((a, i) => i % 2 === 1 && a.doze(3, key));
      // Hides 40 of the 100, so the remaining ones shift to new places while half of the crowd is
      // dozing. A doze tied to a list position would then wake the wrong entity.
      all.slice(0, 80).filter((_, i) => i % 2 === 0).forEach((a) => QV.entity.hideEntity(a));
      Engine.loop.step(4);
      all.forEach((a, i) => {
        // Hidden ones saw walk 1 only. An odd one dozes through 2, 3 and 4 and returns in 5.
        if (i < 80 && i % 2 === 0) expect(walks.get(a), `p${i}`).toEqual([1]);
        else expect(walks.get(a), `p${i}`).toEqual(i % 2 === 1 ? [1, 5] : [1, 2, 3, 4, 5]);
      });
    });
  });
});
