/*
 * Counts down a random delay and shows the next looping car each time it runs out, taking kinds
 * from the front of its own list. Once the list is found empty, the updates do nothing until the
 * next show.
 */
import { type Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { PathShowData } from './PathShowData';
import { node3D, placeLocal } from './place';

/** Puts a level's looping cars on one loop, once each, 2 to 5 seconds apart; an eaten one is not replaced. */
export class CricleSpawnEntity extends EntityLogic {
  pathPoints: Vector3[] = [];
  spawnCars: number[] = [];
  spawnOneDt = 0;
  firstSpawn = true;

  override onShow(data: PathShowData): void {
    placeLocal(node3D(this));
    this.pathPoints = data.pathPoints;
    // Copied because the updates shift kinds off it; the caller's list stays whole.
    this.spawnCars = [...(data.spawnCars ?? [])];
    this.spawnOneDt = MathUtil.randomFloat(2, 5);
    this.firstSpawn = true;
  }

  override onQVUpdate(dt: number): void {
    if (!this.firstSpawn) return;
    // The delay is in seconds and dt in milliseconds: a 20 ms update takes off 0.02.
    this.spawnOneDt -= dt / 1000;
    if (this.spawnOneDt > 0) return;
    const kind = this.spawnCars.shift();
    if (kind === undefined) {
      this.firstSpawn = false;
      return;
    }
    QV.entity.showCricleCar({ pathPoints: this.pathPoints.map((p) => p.clone()), index: kind });
    this.spawnOneDt = MathUtil.randomFloat(2, 5);
  }

  override onHide(): void {
    this.pathPoints = [];
    this.spawnCars = [];
  }
}
