import { PhysicsCollider, Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { Tools } from '../../framework/utils/Tools';
import type { PropPoint } from '../match/GameCfgModuleConfig';
import { node3D, placeLocal, type Vec3Like } from './place';

/** What a respawn is asked with. */
export interface PropRefreshData {
  pos: Vec3Like;
}

const RESPAWN_MS = 15000;

/** Puts the match's pick-ups on their points, each listed type once, each on a different random point. */
export class RefreshPropEntity extends EntityLogic {
  levelPoints: number[] = [];
  propTypes: number[] = [];
  propPoints: PropPoint[] = [];
  /** The six buff types, in order. */
  propType = [0, 1, 2, 3, 4, 5];

  override onShow(_data: unknown): void {
    const row = qv.gameCfg.getLevelCfg(qv.user.getRealLevel());
    this.propPoints = qv.gameCfg.getPropPoints();
    this.levelPoints = Tools.RandomSort(row?.propIndexs ? row.propIndexs.slice() : this.propPoints.map((_, i) => i));
    this.propTypes = row ? row.propTypes.slice() : [];
    const node = node3D(this);
    placeLocal(node);
    const collider = node.getComponent(PhysicsCollider);
    if (collider) collider.enabled = false;
    this.propTypes.forEach((propType, i) => {
      const point = this.propPoints[this.levelPoints[i]];
      if (!point) {
        console.error(`RefreshPropEntity: no prop point left for prop ${i} (type ${propType})`);
        return;
      }
      QV.entity.showProp({ pos: new Vector3(-point.x, point.y, point.z), propType });
    });
  }

  /** A new pick-up at the same place 15 s later (nothing asks for it: props are not replaced). */
  onRefreshProp(data: PropRefreshData): void {
    const pos = new Vector3(data.pos.x, data.pos.y, data.pos.z);
    this.clock.once(RESPAWN_MS, this, () => QV.entity.showProp({ pos, propType: this.getPropType() }), null, false);
  }

  /** The type of a respawned pick-up: any of the six. */
  getPropType(): number {
    return Tools.RandomOne(this.propType) ?? 0;
  }

  override onHide(): void {
    this.clock.clearAll(this);
    QV.event.offAllCaller(this);
  }
}
