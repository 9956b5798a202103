import type { Node, PrefabCopy, Timer } from '../../engine';
import { Engine, Scene3D, Script } from '../../engine';
import type { EntityGroup } from './EntityGroup';

/**
 * The script of one shown entity. Its group sets `entityGroup`, `__active` and the
 * links before `onShow`. A logic is shown once: its hide releases what it registered
 * with itself as the caller (bus, timers, tweens), takes it off its node (`owner` is
 * then null and `destroyed` true) and hands the node back to the group's pool, where a
 * later show puts a fresh logic on it. Code that keeps a logic tests `__active`.
 *
 * For a pooled copy, `onShow` sets everything the entity's rules depend on (the node
 * comes back as the prefab made it, but the logic's own fields are new), and `onHide`
 * keeps no reference to the node or its children.
 */
export class EntityLogic extends Script {
  entityGroup: EntityGroup | null = null;
  __active = false;
  childrenEntityLogic: EntityLogic[] = [];
  parentEntityLogic: EntityLogic | null = null;
  /** The serial number it was shown with. */
  serialId = 0;
  /** @internal true from the start of its hide to the end of `onHide`: a hide asked for again meanwhile does nothing. */
  __hiding = false;
  /** @internal the pooled copy it stands on. */
  __pooledCopy: PrefabCopy | null = null;
  /** @internal its place in its group's update list (-1: not in it); the group keeps its doze there. */
  __slot = -1;

  /**
   * Skips this logic's next `walks` updates by its group, for a logic with nothing to do
   * meanwhile but count them (`entityGroup.walkCount` tells how many went by). It is
   * updated at once, at its place in the walk, when `key()` comes to answer otherwise
   * than now, or after `wake()`. Share one `key` function between logics: the group asks
   * it once per run of dozing logics, since none of them runs anything.
   */
  doze(walks: number, key: () => unknown): void {
    const group = this.entityGroup;
    if (!group || walks <= 0) return;
    group._doze(this, group.walkCount + walks + 1, key, key());
  }

  /** Ends a doze: the next walk (or the rest of this one) updates it. */
  wake(): void {
    this.entityGroup?._wake(this);
  }

  /**
   * The clock of the entity's own timers and tweens: the timer of the 3D scene it
   * stands in (held while that scene is paused), else the engine's.
   */
  get clock(): Timer {
    return Scene3D.of(this.owner)?.timer ?? Engine.timer;
  }

  /**
   * Runs before `onShow`, while the copy is in no scene yet: node switches made here
   * cost nothing, where a live node runs the hooks of its whole subtree (an effect
   * child played on going live only to be switched off at once).
   */
  onPrepare?(data: unknown): void;
  onShow(_data: unknown): void {}
  onHide(_data: unknown): void {}
  onQVUpdate(_dt: number): void {}
  onAttachTo?(parent: EntityLogic, targetNode: Node, userData: unknown): void;
  onDetachFrom?(parent: EntityLogic, userData: unknown): void;
  onAttached?(child: EntityLogic, targetNode: Node, userData: unknown): void;
  onDetached?(child: EntityLogic, userData: unknown): void;
}

export type EntityClass<T extends EntityLogic = EntityLogic> = new () => T;
