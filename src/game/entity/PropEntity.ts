import { Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import { markStatic, node3D, placeLocal, type Vec3Like } from './place';

/** What a pick-up is shown with. */
export interface PropShowData {
  pos: Vec3Like;
  /** Buff type 0 to 5. */
  propType: number;
}

const TURNED = new Vector3(0, 180, 0);

/** A pick-up on a prop point; for now it stands there, turned half round. */
export class PropEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Prop;
  }

  override onShow(data: PropShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, TURNED);
    markStatic(node);
  }
}
