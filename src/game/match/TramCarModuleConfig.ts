/** The two one-way tram paths, points [x, y, z] in driving order, stored with x mirrored. */
export class TramCarModuleConfig {
  static data: [number, number, number][][] = [
    [
      [-617, 0, 86],
      [825, 0, 86],
      [825, 0, -232.5],
      [1120, 0, -232.5],
    ],
    [
      [1120, 0, -206],
      [854, 0, -206],
      [854, 0, 113],
      [-617, 0, 113],
    ],
  ];
}
