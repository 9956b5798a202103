/** The closed loops of the circle cars and the experience of each circle-car kind. */
export class CricleCarModuleConfig {
  /** Loops 1 to 4 (list positions 0 to 3), points [x, y, z] in driving order, stored with x mirrored. */
  static pathData: [number, number, number][][] = [
    [
      [-386, 0, -77],
      [-334, 0, -77],
      [-334, 0, -345],
      [-386, 0, -345],
    ],
    [
      [-47, 0, -526],
      [-47, 0, -234],
      [366, 0, -234],
      [366, 0, -526],
    ],
    [
      [-267, 0, 334],
      [-267, 0, 826],
      [-72, 0, 826],
      [-72, 0, 334],
    ],
    [
      [-44, 0, 825],
      [146, 0, 825],
      [146, 0, 526],
      [366, 0, 526],
      [366, 0, 335],
      [177, 0, 335],
      [177, 0, 526],
      [-44, 0, 526],
    ],
  ];

  /** Experience a circle car pays when eaten, by kind. */
  static expData: Record<string, number> = { '1': 80, '2': 230, '3': 500 };
}
