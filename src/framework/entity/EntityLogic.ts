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

  /**
   * The clock of the entity's own timers and tweens: the timer of the 3D scene it
   * stands in (held while that scene is paused), else the engine's.
   */
  get clock(): Timer {
    return Scene3D.of(this.owner)?.timer ?? Engine.timer;
  }

  onShow(_data: unknown): void {}
  onHide(_data: unknown): void {}
  onQVUpdate(_dt: number): void {}
  onAttachTo?(parent: EntityLogic, targetNode: Node, userData: unknown): void;
  onDetachFrom?(parent: EntityLogic, userData: unknown): void;
  onAttached?(child: EntityLogic, targetNode: Node, userData: unknown): void;
  onDetached?(child: EntityLogic, userData: unknown): void;
}

export type EntityClass<T extends EntityLogic = EntityLogic> = new () => T;
