/** Every prefab the game loads before its first match, in load order (151 names; the scene "mainScene" comes after). */
export const FIXED_PREFABS = [
  'boundary_all', 'background', 'board1', 'board2', 'box1', 'Box2', 'Box3', 'grass5', 'Lamp1', 'stoplight1', 'swing1',
  'TelegraphPole1', 'hydrant1', 'tower1', 'Trash1', 'Trash2', 'roadblock1', 'roadblock2', 'tree1', 'tree2', 'tree3', 'tree4',
  'tree5', 'tree6', 'Door1', 'StartPoint', 'refreshPoint', 'Player', 'Player1', 'Player2', 'Player3', 'Player4', 'Player5',
  'Player6', 'Range', 'TempObj', 'CricleCar1', 'CricleCar2', 'CricleCar3', 'TramCar', 'FX_Ready1', 'FX_Ready2', 'FX_victory',
  'FX_prop4upgrade', 'FX_CarCollision1', 'FX_CarBoom1', 'FX_CarBoom2', 'FX_BuildBoom', 'FX_Die1', 'FX_Die2', 'FX_CarWait',
  'FX_prop1draw', 'FX_prop3shield1', 'FX_prop6gold', 'FX_Ring', 'FX_PropBomb1', 'FX_BombReciprocal', 'FX_Transform1',
  'FX_Transform2', 'touMing', 'Arrow1', 'PropBoom', 'PropAttract', 'PropSpeed', 'PropInvincible', 'PropLevelUp',
  'PropIrresistible', 'Coin', 'Car4_5', 'Car10_5', 'Crown1',
];

export function prefabNames(): string[] {
  // The numbers are listed by hand because they are not a full run: there is no 2.
  const walls = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `Wall${i}`);
  const buildings: string[] = [];
  for (let i = 1; i <= 24; i++) {
    // Buildings 19 and 20 come in two variants each, so 24 numbers give 26 names.
    if (i === 19 || i === 20) buildings.push(`Building${i}_a`, `Building${i}_b`);
    else buildings.push(`Building${i}`);
  }
  const cars: string[] = [];
  // Eleven levels with four skins each give 44 names. Skin 5 exists just for levels 4 and 10 and
  // stands in the fixed list, so widening this loop to 5 would repeat those two.
  for (let level = 0; level <= 10; level++) for (let skin = 1; skin <= 4; skin++) cars.push(`Car${level}_${skin}`);
  // The total is 71 + 10 + 26 + 44 = 151; the order here is the load order.
  return [...FIXED_PREFABS, ...walls, ...buildings, ...cars];
}
