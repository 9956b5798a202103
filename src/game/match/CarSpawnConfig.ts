/** One car slot of a spawn point, stored with x mirrored: placed at (-x, y, z) turned (rx, -ry, rz). */
export interface SpawnSlot {
  pos: [number, number, number];
  /** Euler degrees. */
  rot: [number, number, number];
}

/** The three spawn points of contestants and their cars, six slots each. */
export class CarSpawnConfig {
  static data: Record<string, SpawnSlot[]> = {
    point1: [
      { pos: [-375, 0, -425], rot: [0, 180, 0] },
      { pos: [-325, 0, -425], rot: [0, 180, 0] },
      { pos: [-275, 0, -425], rot: [0, 180, 0] },
      { pos: [-225, 0, -425], rot: [0, 180, 0] },
      { pos: [-175, 0, -425], rot: [0, 180, 0] },
      { pos: [-125, 0, -425], rot: [0, 180, 0] },
    ],
    point2: [
      { pos: [442, 0, -285], rot: [0, 180, 0] },
      { pos: [492, 0, -285], rot: [0, 180, 0] },
      { pos: [542, 0, -285], rot: [0, 180, 0] },
      { pos: [592, 0, -285], rot: [0, 180, 0] },
      { pos: [642, 0, -285], rot: [0, 180, 0] },
      { pos: [692, 0, -285], rot: [0, 180, 0] },
    ],
    point3: [
      { pos: [690, 0, 350], rot: [0, 180, 0] },
      { pos: [740, 0, 320], rot: [0, 240, 0] },
      { pos: [740, 0, 255], rot: [0, 300, 0] },
      { pos: [690, 0, 228], rot: [0, 0, 0] },
      { pos: [640, 0, 255], rot: [0, 60, 0] },
      { pos: [640, 0, 320], rot: [0, 120, 0] },
    ],
  };
}
