import { type Node, Script } from '../../engine';
import type { EntityGroup } from './EntityGroup';

/**
 * The script of one shown entity. Its group sets `entityGroup`, `__active` and the
 * links before `onShow`; a logic is shown once and is gone after its hide (its node
 * is destroyed, so `destroyed` turns true).
 */
export class EntityLogic extends Script {
  entityGroup: EntityGroup | null = null;
  __active = false;
  childrenEntityLogic: EntityLogic[] = [];
  parentEntityLogic: EntityLogic | null = null;
  /** The serial number it was shown with. */
  serialId = 0;

  onShow(_data: unknown): void {}
  onHide(_data: unknown): void {}
  onQVUpdate(_dt: number): void {}
  onAttachTo?(parent: EntityLogic, targetNode: Node, userData: unknown): void;
  onDetachFrom?(parent: EntityLogic, userData: unknown): void;
  onAttached?(child: EntityLogic, targetNode: Node, userData: unknown): void;
  onDetached?(child: EntityLogic, userData: unknown): void;
}

export type EntityClass<T extends EntityLogic = EntityLogic> = new () => T;
