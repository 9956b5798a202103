import { BaseEntity } from './BaseEntity';
import { BasePlayerEntity } from './BasePlayerEntity';

/** A computer opponent. */
export class NpcEntity extends BasePlayerEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Npc;
  }
}
