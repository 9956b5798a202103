/**
 * Buildings and street furniture: level, footprint and height of every prefab. The
 * prefab generator builds the model and collider to these sizes; the layout generator
 * places by the same footprints. Footprint w runs along the prefab's local x, d along z.
 *
 * Levels (the render layer is the level + 8) follow the hit points of the static asset
 * table against the car attacks: a car of level L breaks anything up to level L + 1 with
 * one hit. Kerb clutter is level 1 (a level-0 car clears it), trees, lamps and light
 * fences 1 to 3, towers and heavy walls 4; buildings run from level 2 (sheds, kiosks)
 * to 8 (the four towers, which only cars of level 7 and up break). Buildings up to
 * level 6 stay low enough not to hide the player from the follow camera; levels 7 and
 * 8 are the tall, see-through ones.
 */
export interface StaticPiece {
  level: number;
  w: number;
  d: number;
  h: number;
}

export const BUILDINGS: Record<string, StaticPiece> = {
  Building1: { level: 3, w: 45, d: 38, h: 22 },
  Building2: { level: 4, w: 55, d: 45, h: 30 },
  Building3: { level: 2, w: 30, d: 25, h: 12 },
  Building4: { level: 3, w: 42, d: 42, h: 24 },
  Building5: { level: 2, w: 28, d: 32, h: 14 },
  Building6: { level: 4, w: 50, d: 50, h: 32 },
  Building7: { level: 6, w: 70, d: 60, h: 48 },
  Building8: { level: 3, w: 38, d: 45, h: 20 },
  Building9: { level: 5, w: 62, d: 50, h: 40 },
  Building10: { level: 5, w: 58, d: 58, h: 42 },
  Building11: { level: 2, w: 32, d: 28, h: 10 },
  Building12: { level: 8, w: 100, d: 100, h: 150 },
  Building13: { level: 4, w: 50, d: 42, h: 30 },
  Building14: { level: 8, w: 95, d: 95, h: 140 },
  Building15: { level: 7, w: 82, d: 82, h: 95 },
  Building16: { level: 8, w: 105, d: 88, h: 130 },
  Building17: { level: 4, w: 48, d: 48, h: 28 },
  Building18: { level: 6, w: 68, d: 68, h: 46 },
  Building19_a: { level: 5, w: 75, d: 45, h: 36 },
  Building19_b: { level: 6, w: 50, d: 50, h: 52 },
  Building20_a: { level: 7, w: 88, d: 62, h: 90 },
  Building20_b: { level: 7, w: 75, d: 75, h: 110 },
  Building21: { level: 5, w: 60, d: 55, h: 38 },
  Building22: { level: 8, w: 112, d: 112, h: 160 },
  Building23: { level: 3, w: 40, d: 35, h: 22 },
  Building24: { level: 6, w: 70, d: 62, h: 50 },
};

/** Every wall is one 20-unit panel along its local x. */
export const WALL_LENGTH = 20;

export const FURNITURE: Record<string, StaticPiece> = {
  board1: { level: 3, w: 30, d: 3, h: 24 },
  board2: { level: 2, w: 12, d: 2, h: 12 },
  box1: { level: 1, w: 6, d: 6, h: 6 },
  Box2: { level: 2, w: 9, d: 9, h: 9 },
  Box3: { level: 3, w: 12, d: 12, h: 12 },
  grass5: { level: 1, w: 6, d: 6, h: 3 },
  Lamp1: { level: 2, w: 4, d: 4, h: 24 },
  stoplight1: { level: 2, w: 4, d: 4, h: 20 },
  swing1: { level: 2, w: 18, d: 10, h: 12 },
  TelegraphPole1: { level: 3, w: 4, d: 4, h: 32 },
  hydrant1: { level: 1, w: 3, d: 3, h: 5 },
  tower1: { level: 4, w: 16, d: 16, h: 40 },
  Trash1: { level: 1, w: 4, d: 4, h: 6 },
  Trash2: { level: 2, w: 10, d: 6, h: 7 },
  roadblock1: { level: 1, w: 10, d: 2.5, h: 5 },
  roadblock2: { level: 1, w: 4, d: 4, h: 6 },
  tree1: { level: 2, w: 10, d: 10, h: 22 },
  tree2: { level: 2, w: 10, d: 10, h: 24 },
  tree3: { level: 1, w: 7, d: 7, h: 12 },
  tree4: { level: 3, w: 16, d: 16, h: 30 },
  tree5: { level: 3, w: 12, d: 12, h: 28 },
  tree6: { level: 3, w: 12, d: 12, h: 36 },
  Door1: { level: 3, w: 20, d: 4, h: 18 },
  Wall1: { level: 2, w: WALL_LENGTH, d: 2, h: 8 },
  Wall3: { level: 1, w: WALL_LENGTH, d: 1, h: 5 },
  Wall4: { level: 3, w: WALL_LENGTH, d: 3, h: 10 },
  Wall5: { level: 2, w: WALL_LENGTH, d: 5, h: 7 },
  Wall6: { level: 2, w: WALL_LENGTH, d: 1, h: 7 },
  Wall7: { level: 4, w: WALL_LENGTH, d: 4, h: 12 },
  Wall8: { level: 1, w: WALL_LENGTH, d: 1, h: 6 },
  Wall9: { level: 1, w: WALL_LENGTH, d: 2, h: 4 },
  Wall10: { level: 1, w: WALL_LENGTH, d: 1, h: 6 },
  Wall11: { level: 3, w: WALL_LENGTH, d: 3, h: 10 },
};

/** The render layer of a level. */
export function layerOf(piece: StaticPiece): number {
  return piece.level + 8;
}
