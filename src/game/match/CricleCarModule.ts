import { Vector3 } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { CricleCarModuleConfig } from './CricleCarModuleConfig';

/** Module "cricleCar": the four closed loops of the circle cars and each kind's experience. */
export class CricleCarModule extends ModuleBase {
  pathData: [number, number, number][][] = [];
  expData: Record<string, number> = {};

  constructor() {
    super();
    this.moduleName = 'cricleCar';
  }

  override onAwake(): void {
    this.pathData = JQuery.clone(CricleCarModuleConfig.pathData);
    this.expData = JQuery.clone(CricleCarModuleConfig.expData);
  }

  /** New lists of new points, mirrored into the world. */
  getCriclePaths(): Vector3[][] {
    return this.pathData.map((loop) => loop.map(([x, y, z]) => new Vector3(-x, y, z)));
  }

  /** The experience of kind 1 to 3; nothing for another kind. */
  getExpByIndex(index: number): number | undefined {
    return this.expData[String(index)];
  }
}
