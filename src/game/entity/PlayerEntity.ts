import { BaseEntity } from './BaseEntity';
import { BasePlayerEntity } from './BasePlayerEntity';

/** The player's contestant. */
export class PlayerEntity extends BasePlayerEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Player;
  }
}
