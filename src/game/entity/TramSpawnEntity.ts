import type { Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { PathShowData } from './PathShowData';
import { node3D, placeLocal } from './place';

const SPAWN_POS = { x: 0, y: 500, z: 0 };

/** Sends waves of trams down one path for as long as it is shown: 1 to 4 trams a second apart, then 4 to 8 s to the next wave. */
export class TramSpawnEntity extends BaseEntity {
  pathPoints: Vector3[] = [];
  spawnDt = 0;
  spawnOneDt = 0;
  spawnCount = 0;

  override onShow(data: PathShowData): void {
    placeLocal(node3D(this), SPAWN_POS);
    this.pathPoints = data.pathPoints;
    this._prepareWave();
  }

  private _prepareWave(): void {
    this.spawnOneDt = qv.tramCar.getTramCarDelta();
    this.spawnDt = qv.tramCar.getTramSpawnDelta();
    this.spawnCount = qv.tramCar.getTramCarNum();
  }

  override onQVUpdate(dt: number): void {
    this.spawnDt -= dt / 1000;
    if (this.spawnDt > 0) return;
    QV.entity.showTramCar({ pathPoints: this.pathPoints.map((p) => p.clone()) });
    if (--this.spawnCount > 0) this.spawnDt = this.spawnOneDt;
    else this._prepareWave();
  }

  override onHide(): void {
    this.pathPoints = [];
  }
}
