import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { CarSpawnConfig, type SpawnSlot } from './CarSpawnConfig';

/** Module "carSpawn": the three spawn points of the contestants and their cars, in stored (mirrored) form. */
export class CarSpawnMoudle extends ModuleBase {
  data: Record<string, SpawnSlot[]> = {};

  constructor() {
    super();
    this.moduleName = 'carSpawn';
  }

  override onAwake(): void {
    this.data = JQuery.clone(CarSpawnConfig.data);
  }

  /** A copy of the six car slots of point 1 to 3, as stored. */
  getCarSpawnPoints(index: number): SpawnSlot[] {
    return JQuery.clone(this.data[`point${index}`] ?? []);
  }

  /**
   * A copy of the six slots moved to where the people stand: d units (80 at points 1
   * and 2, 40 at point 3) along the slot's stored heading, turned to face back.
   */
  getPlayersSpawnPoints(index: number): SpawnSlot[] {
    const d = index === 3 ? 40 : 80;
    return this.getCarSpawnPoints(index).map((slot) => {
      const ry = (slot.rot[1] * Math.PI) / 180;
      slot.pos[0] += d * Math.sin(ry);
      slot.pos[2] += d * Math.cos(ry);
      slot.rot[1] += 180;
      return slot;
    });
  }
}
