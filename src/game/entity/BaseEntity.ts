import { EntityLogic } from '../../framework/entity/EntityLogic';

/**
 * Base of the world entities that take part in collisions: the type id tells a
 * collision callback what it touched. It never changes after construction.
 */
export class BaseEntity extends EntityLogic {
  static readonly ENTITY_Default = 1;
  static readonly ENTITY_Player = 2;
  static readonly ENTITY_Npc = 3;
  static readonly ENTITY_Building = 4;
  static readonly ENTITY_Other = 5;
  static readonly ENTITY_Range = 6;
  static readonly ENTITY_PlayerObj = 7;
  static readonly ENTITY_CarObj = 8;
  static readonly ENTITY_TramCar = 9;
  static readonly ENTITY_CricleCar = 10;
  static readonly ENTITY_Prop = 11;
  static readonly ENTITY_Coin = 12;

  entityType = BaseEntity.ENTITY_Default;

  /** Hidden entities are gone: rules test this before touching a remembered one. */
  get isGone(): boolean {
    return !this.__active;
  }
}
