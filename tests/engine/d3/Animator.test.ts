/*
 * Checks Animator on a small rig cloned from one prefab: its states, end events, cross-fades, and
 * when it poses nodes at all. Each test puts clones into a live scene, moves time with step, and
 * then reads the transforms, the normalized time or the shared calls list. Clips are shared
 * between clones while each clone has its own Animator, so events are added once to a clip but run
 * for each copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animator, Camera, PhysicsCollider, PrefabBuilder, type Scene3D, Script, Sprite3D } from '../../../src/engine';
import { liveScene, prefab, step } from './helpers';

// 60 steps are one second of scene time.
const RIDER = prefab(
  {
    name: 'Player1',
    animator: {
      states: [
        { name: 'Ani_Car0Move', clip: 'move', loop: true },
        { name: 'Ani_Car0Idle', clip: 'idle', loop: false },
        { name: 'Ani_Run', clip: 'run', speed: 2 },
      ],
      defaultState: 'Ani_Run',
    },
    children: [{ name: 'body', children: [{ name: 'arm' }] }],
  },
  {
    clips: {
      move: { length: 0.5, tracks: [{ path: 'body/arm', property: 'position', times: [0, 0.5], values: [0, 0, 0, 10, 0, 0] }] },
      idle: { length: 0.5, tracks: [{ path: 'body/arm', property: 'position', times: [0, 0.5], values: [0, 20, 0, 0, 20, 0] }] },
      run: { length: 1, tracks: [{ path: 'body', property: 'rotation', times: [0, 1], values: [0, 0, 0, 0, 90, 0] }] },
    },
  },
);

const calls: string[] = [];

/**
 * The animator calls an event by its name on the scripts of its node, so these method names must
 * match the event names added in rider.
 */
class RiderLogic extends Script {
  /**
   * When set, the end handler switches state from inside the event call, so the animator must cope
   * with a change in the middle of its update.
   */
  crossOnMoveEnd: string | null = null;
  Ani_Car0Move_end(): void {
    calls.push('move_end');
    if (this.crossOnMoveEnd) this.owner.getComponent(Animator)!.crossFade(this.crossOnMoveEnd, 0.2);
  }
  Ani_Car0Idle_end(): void {
    calls.push('idle_end');
  }
}

class Listener extends Script {
  Ani_Car0Move_end(): void {
    calls.push('listener');
  }
}

let scene: Scene3D;
let template: Sprite3D;

function rider(): { node: Sprite3D; ani: Animator; logic: RiderLogic } {
  const node = template.clone();
  // The script is added before the node enters the scene; the clone already carries its Animator
  // from the prefab.
  const logic = node.addComponent(RiderLogic);
  scene.addChild(node);
  const ani = node.getComponent(Animator)!;
  for (const s of ['Ani_Car0Move', 'Ani_Car0Idle']) {
    const clip = ani.getState(s)!.clip;
    // Clones share the clip, so without this check each further rider would add the event again
    // and a single pass would be reported several times.
    if (!clip.hasEvent(`${s}_end`)) clip.addEvent({ time: clip.length, eventName: `${s}_end` });
  }
  return { node, ani, logic };
}

const armX = (n: Sprite3D): number => (n.getChildByName('body')!.getChildByName('arm') as Sprite3D).transform.localPositionX;

beforeEach(() => {
  scene = liveScene();
  // Built anew for each test, after the scene, so no clone's changes carry over to the next one.
  template = PrefabBuilder.build(RIDER);
  calls.length = 0;
});

describe('Animator', () => {
  it('enters its default state when shown and advances on the scene timer, by state speed', () => {
    const { node, ani } = rider();
    expect(ani.currentStateName).toBe('Ani_Run');
    // 15 steps are 0.25 s, doubled by the state's speed to 0.5 s of a 1 s clip: normalized time
    // 0.5 and a turn of 45 of 90 degrees.
    step(15);
    expect(ani.normalizedTime).toBeCloseTo(0.5);
    const body = node.getChildByName('body') as Sprite3D;
    expect(body.transform.localRotationEulerY).toBeCloseTo(45);
    // The animator follows the scene's timer, so half a second of steps changes nothing while it
    // is paused.
    scene.timer.pause();
    step(30);
    expect(ani.normalizedTime).toBeCloseTo(0.5);
    scene.timer.resume();
    node.active = false;
    step(30);
    // Being shown again starts the default state from its beginning instead of going on from where
    // it stood.
    node.active = true;
    expect(ani.currentStateName).toBe('Ani_Run');
    expect(ani.normalizedTime).toBe(0);
  });

  it.each([
    ['a looping state, once per pass', 'Ani_Car0Move', 75, ['move_end', 'listener', 'move_end', 'listener']],
    ['a state that does not loop, once', 'Ani_Car0Idle', 120, ['idle_end']],
  ])('calls an end event on every script of the node for %s', (_label, state, steps, expected) => {
    const { node, ani } = rider();
    node.addComponent(Listener);
    ani.play(state);
    // 75 steps are 1.25 s, two full passes of the 0.5 s clip and half a third, so two end events.
    // 120 steps would hold four passes of the idle clip, but it does not loop and ends once.
    step(steps);
    expect(calls).toEqual(expected);
  });

  it('adds an event to a clip once for every copy that shares it', () => {
    const a = rider();
    const b = rider();
    // toBe checks identity: both copies hold the very same clip object.
    expect(a.ani.getState('Ani_Car0Move')!.clip).toBe(b.ani.getState('Ani_Car0Move')!.clip);
    expect(a.ani.getState('Ani_Car0Move')!.clip.events).toHaveLength(1);
    a.ani.play('Ani_Car0Move');
    b.ani.play('Ani_Car0Move');
    // 0.75 s holds one end of the 0.5 s clip, so one call comes from each rider and none is
    // doubled.
    step(45);
    expect(calls).toEqual(['move_end', 'move_end']);
  });

  it('plays at once, and cross-fades over a share of the current clip', () => {
    const { node, ani } = rider();
    // The last argument is a normalized start, and the pose is applied within the call: half of
    // the way from 0 to 10 gives x 5 with no step taken.
    ani.play('Ani_Car0Move', 0, 0.5);
    expect(armX(node)).toBeCloseTo(5);
    // 0.6 of the 0.5 s clip: 0.3 s, 18 steps.
    ani.crossFade('Ani_Car0Idle', 0.6);
    // The target counts as the current state from the start of the fade, not from its end.
    expect(ani.currentStateName).toBe('Ani_Car0Idle');
    step(9);
    expect(ani.isFading).toBe(true);
    // Halfway: the moving pose at 0.4 s (x 8) blended with the idle pose (x 0).
    expect(armX(node)).toBeCloseTo(4, 1);
    step(9);
    expect(ani.isFading).toBe(false);
    expect(armX(node)).toBeCloseTo(0);
  });

  it('restarts the current state on a cross-fade to it; an end handler may switch state', () => {
    const { ani, logic } = rider();
    logic.crossOnMoveEnd = 'Ani_Car0Move';
    ani.play('Ani_Car0Move');
    // The first pass takes 30 steps; its end handler cross-fades to the same state, which starts
    // it over.
    step(40);
    expect(calls).toEqual(['move_end']);
    // Restarted at the end of the first pass: 10 steps into the second one.
    expect(ani.normalizedTime).toBeCloseTo(10 / 30, 1);
    logic.crossOnMoveEnd = 'Ani_Car0Idle';
    // The second pass ends after 20 of these steps. The remaining 10 are too few for the 30 steps
    // of the idle clip, so no idle_end is logged.
    step(30);
    expect(ani.currentStateName).toBe('Ani_Car0Idle');
    expect(calls).toEqual(['move_end', 'move_end']);
  });

  it('poses nodes that carry only meshes while they may be in view, taking the pose of the moment as they come into it', () => {
    // With a camera in the scene the animator can tell what may be in view; the tests above have
    // none and are posed regardless.
    scene.addChild(new Camera());
    const bodyY = (n: Sprite3D): number => (n.getChildByName('body') as Sprite3D).transform.localRotationEulerY;
    const at = (x: number, solid = false): { node: Sprite3D; ani: Animator } => {
      const node = template.clone();
      // A collider under a moved node: the physics reads that pose wherever it is.
      if (solid) node.getChildByName('body')!.addComponent(PhysicsCollider);
      // A camera looks down its negative z axis, so x 0 lies in front of it at a distance of 50,
      // and x 5000 lies far outside its view.
      node.transform.localPosition.set(x, 0, -50);
      scene.addChild(node);
      return { node, ani: node.getComponent(Animator)! };
    };
    const seen = at(0);
    const away = at(5000);
    const solid = at(5000, true);
    step(15);
    // The node out of view keeps its rest pose, but the equally distant one with a collider is
    // posed, because physics needs its position.
    expect([bodyY(seen.node), bodyY(away.node), bodyY(solid.node)].map(Math.round)).toEqual([45, 0, 45]);
    // Only the posing is skipped; the state's time runs on, and so do its later pose and events.
    expect(away.ani.normalizedTime).toBeCloseTo(0.5);
    away.node.transform.localPositionX = 0;
    step(1);
    // Posed at the time of the 16th step, not from where posing was left off: 16 / 60 * 2 * 90 =
    // 48 degrees.
    expect(bodyY(away.node)).toBeCloseTo(48);
  });

  it('poses a node in view once the node that carries it has moved it there, and stops once it has moved it away', () => {
    scene.addChild(new Camera());
    const bodyY = (n: Sprite3D): number => (n.getChildByName('body') as Sprite3D).transform.localRotationEulerY;
    // Here only the parent moves, so the carried node's own local position never changes and its
    // view check must follow the parent's.
    const holder = scene.addChild(new Sprite3D('holder'));
    const carried = holder.addChild(template.clone());
    holder.transform.localPosition.set(5000, 0, -50);
    step(15);
    expect(bodyY(carried)).toBe(0);
    holder.transform.localPositionX = 0;
    step(1);
    expect(bodyY(carried)).toBeCloseTo(48);
    holder.transform.localPositionX = 5000;
    step(15);
    // Still the pose of the 16th step: once it is carried away, 15 more steps leave the body
    // untouched.
    expect(bodyY(carried)).toBeCloseTo(48);
  });
});

