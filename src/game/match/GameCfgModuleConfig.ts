/** One car level: birth experience, level-up threshold, damage per hit and speed factor. */
export interface CarCfgRow {
  oriExp: number;
  lvUpExp: number;
  attack: number;
  speedScale: number;
}

/** One level of buildings and street furniture: experience paid on destruction and hit points. */
export interface StaticAssetsCfgRow {
  exp: number;
  hp: number;
}

/** A pick-up point, stored with x mirrored (placed at (-x, y, z)). */
export interface PropPoint {
  x: number;
  y: number;
  z: number;
}

/** An NPC AI type: the experience factor kind and the behaviour tree number. */
export interface AiTypeRow {
  addExpType: number;
  bTreeType: number;
}

/** One level row of a match. */
export interface LevelCfgRow {
  /** The player's spawn point, 1 to 3. */
  spawnPoint: number;
  /** The player's slot 0 to 5 at that point. */
  playerIndex: number;
  /** One number per car slot of the player's point: the car level plus 1. */
  spawnArr: number[];
  /** AI types of the NPCs in creation order (17). */
  aiTypes: number[];
  /** Loop number "1".."4" to the circle-car kinds spawned on it; a loop without a key has none. */
  cricleCar: Record<string, number[]>;
  /** 1: trams run on both paths; 0: no trams. */
  tramCar: number;
  /** Added to 1 for a new player's experience factor. */
  expScale: number;
  aiExpScale: number;
  /** Coin layouts (1 to 15) laid out in this level. */
  coins: number[];
  /** Prop points the pick-ups may use; absent means all 19. */
  propIndexs?: number[];
  /** Buff types of the pick-ups, one per entry. */
  propTypes: number[];
  /** Car refill waves at refresh points; refresh points are never laid out, so no row carries them. */
  ai?: Record<string, number[]>;
  refreshCarTime?: number[];
  refreshCarLv?: number[];
}

/** The gameplay tables compiled into the game. */
export class GameCfgModuleConfig {
  /** By car level 0 to 10. */
  static carCfg: Record<number, CarCfgRow> = {
    0: { oriExp: 0, lvUpExp: 210, attack: 1, speedScale: 1 },
    1: { oriExp: 210, lvUpExp: 420, attack: 2, speedScale: 1.05 },
    2: { oriExp: 420, lvUpExp: 840, attack: 4, speedScale: 1.1 },
    3: { oriExp: 840, lvUpExp: 2100, attack: 12, speedScale: 1.15 },
    4: { oriExp: 2100, lvUpExp: 6720, attack: 36, speedScale: 1.2 },
    5: { oriExp: 6720, lvUpExp: 11550, attack: 180, speedScale: 1.2 },
    6: { oriExp: 11550, lvUpExp: 14560, attack: 720, speedScale: 1.15 },
    7: { oriExp: 14560, lvUpExp: 17850, attack: 3600, speedScale: 1.05 },
    8: { oriExp: 17850, lvUpExp: 18900, attack: 3600, speedScale: 1 },
    9: { oriExp: 18900, lvUpExp: 18900, attack: 3600, speedScale: 0.95 },
    10: { oriExp: 18900, lvUpExp: 999999999, attack: 3600, speedScale: 0.9 },
  };

  /** By static asset level 1 to 8 (the render layer minus 8). */
  static staticAssetsCfg: Record<number, StaticAssetsCfgRow> = {
    1: { exp: 100, hp: 1 },
    2: { exp: 150, hp: 2 },
    3: { exp: 240, hp: 4 },
    4: { exp: 500, hp: 12 },
    5: { exp: 800, hp: 36 },
    6: { exp: 1100, hp: 180 },
    7: { exp: 1300, hp: 720 },
    8: { exp: 1500, hp: 3600 },
  };

  /** The 19 pick-up points, by index 0 to 18. */
  static propPoints: PropPoint[] = [
    { x: -394, y: 0, z: -374 },
    { x: -54, y: 0, z: -548 },
    { x: 365, y: 0, z: -548 },
    { x: 377, y: 0, z: -219 },
    { x: -53, y: 0, z: -219 },
    { x: -414, y: 0, z: -63 },
    { x: -306, y: 0, z: 100 },
    { x: -60, y: 0, z: 100 },
    { x: 163, y: 0, z: 100 },
    { x: 380, y: 0, z: 100 },
    { x: -283, y: 0, z: 320 },
    { x: -62, y: 0, z: 320 },
    { x: 160, y: 0, z: 320 },
    { x: -280, y: 0, z: 540 },
    { x: 160, y: 0, z: 540 },
    { x: 378, y: 0, z: 539 },
    { x: -280, y: 0, z: 830 },
    { x: -62, y: 0, z: 830 },
    { x: 154, y: 0, z: 830 },
  ];

  /** By AI type 1 to 8. */
  static aiType: Record<number, AiTypeRow> = {
    1: { addExpType: 1, bTreeType: 1 },
    2: { addExpType: 1, bTreeType: 2 },
    3: { addExpType: 2, bTreeType: 2 },
    4: { addExpType: 1, bTreeType: 2 },
    5: { addExpType: 2, bTreeType: 3 },
    6: { addExpType: 3, bTreeType: 3 },
    7: { addExpType: 3, bTreeType: 4 },
    8: { addExpType: 4, bTreeType: 4 },
  };

  /** By level 1 to 10 (the saved real level). */
  static levelCfg: Record<number, LevelCfgRow> = {
    1: {
      spawnPoint: 3,
      playerIndex: 2,
      spawnArr: [1, 1, 5, 1, 1, 1],
      aiTypes: [1, 2, 3, 4, 5, 6, 6, 2, 2, 3, 3, 2, 1, 2, 1, 4, 4],
      cricleCar: { '1': [1, 1], '2': [1, 1] },
      tramCar: 0,
      expScale: 0.3,
      aiExpScale: 0,
      coins: [1, 3, 7, 8, 11, 13],
      propIndexs: [9, 10, 11, 12, 13, 17],
      propTypes: [0, 1, 2, 3, 4, 5],
    },
    2: {
      spawnPoint: 3,
      playerIndex: 4,
      spawnArr: [1, 1, 1, 2, 4, 1],
      aiTypes: [1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4, 1, 5, 5, 5, 6],
      cricleCar: { '1': [1, 1], '2': [1, 1], '3': [1, 1, 1] },
      tramCar: 0,
      expScale: 0.2,
      aiExpScale: 0.3,
      coins: [2, 3, 4, 6, 9, 12, 14],
      propIndexs: [9, 10, 11, 12, 13, 17],
      propTypes: [0, 1, 2, 3, 4, 5],
    },
    3: {
      spawnPoint: 3,
      playerIndex: 0,
      spawnArr: [3, 1, 1, 1, 1, 1],
      aiTypes: [1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 5, 5, 5, 5, 6, 6],
      cricleCar: { '2': [2, 2], '3': [1, 1, 1], '4': [1, 1, 1] },
      tramCar: 1,
      expScale: 0.2,
      aiExpScale: 0.4,
      coins: [1, 4, 6, 8, 10, 15],
      propTypes: [0, 1, 3, 4, 5],
    },
    4: {
      spawnPoint: 2,
      playerIndex: 1,
      spawnArr: [2, 1, 1, 1, 1, 1],
      aiTypes: [2, 3, 4, 5, 6, 7, 8, 5, 6, 7, 8, 7, 7, 5, 5, 4, 4],
      cricleCar: { '1': [2, 2], '2': [1, 1, 1], '4': [1, 1, 1] },
      tramCar: 1,
      expScale: 0.1,
      aiExpScale: 0.7,
      coins: [4, 5, 7, 10, 11, 12, 15],
      propTypes: [0, 1, 2, 3, 4, 5],
    },
    5: {
      spawnPoint: 3,
      playerIndex: 3,
      spawnArr: [1, 1, 1, 2, 3, 1],
      aiTypes: [3, 3, 3, 3, 5, 5, 5, 5, 6, 6, 6, 6, 5, 3, 7, 7, 7],
      cricleCar: { '1': [2, 2], '2': [2, 2], '4': [1, 1, 1] },
      tramCar: 1,
      expScale: 0.15,
      aiExpScale: 0.4,
      coins: [2, 4, 8, 9, 11, 13, 15],
      propTypes: [1, 1, 3, 3],
    },
    6: {
      spawnPoint: 2,
      playerIndex: 5,
      spawnArr: [1, 1, 1, 3, 1, 1],
      aiTypes: [3, 4, 5, 3, 4, 5, 3, 4, 5, 3, 4, 5, 7, 7, 7, 8, 8],
      cricleCar: { '1': [1, 1], '2': [1, 1], '3': [2, 2, 2, 2], '4': [1, 1, 1] },
      tramCar: 1,
      expScale: 0.1,
      aiExpScale: 0.8,
      coins: [5, 6, 7, 9, 10, 12, 15],
      propTypes: [0, 1, 1, 2, 2, 5],
    },
    7: {
      spawnPoint: 1,
      playerIndex: 2,
      spawnArr: [1, 1, 1, 1, 1, 1],
      aiTypes: [3, 4, 5, 6, 7, 3, 4, 5, 6, 3, 4, 5, 6, 3, 4, 5, 7],
      cricleCar: { '1': [1, 1], '2': [1, 1] },
      tramCar: 0,
      expScale: 0.2,
      aiExpScale: 0.4,
      coins: [1, 3, 7, 8, 11, 13],
      propTypes: [0, 0, 3, 3, 5],
    },
    8: {
      spawnPoint: 1,
      playerIndex: 4,
      spawnArr: [1, 1, 1, 2, 3, 1],
      aiTypes: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2],
      cricleCar: { '1': [1, 1], '2': [1, 1], '3': [1, 1, 1] },
      tramCar: 0,
      expScale: 0.15,
      aiExpScale: 0.4,
      coins: [2, 3, 4, 6, 9, 12, 14],
      propTypes: [0, 0, 1, 2, 2],
    },
    9: {
      spawnPoint: 2,
      playerIndex: 0,
      spawnArr: [1, 1, 1, 1, 1, 1],
      aiTypes: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 7, 8],
      cricleCar: { '2': [2, 2], '3': [1, 1, 1], '4': [1, 1, 1] },
      tramCar: 1,
      expScale: 0.1,
      aiExpScale: 0.4,
      coins: [1, 4, 6, 8, 10, 15],
      propTypes: [0, 1, 2, 3, 4, 5],
    },
    10: {
      spawnPoint: 3,
      playerIndex: 1,
      spawnArr: [2, 1, 1, 1, 1, 1],
      aiTypes: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2],
      cricleCar: { '1': [2, 2], '2': [1, 1, 1], '4': [1, 1, 1] },
      tramCar: 1,
      expScale: 0.15,
      aiExpScale: 0.4,
      coins: [4, 5, 7, 10, 11, 12, 15],
      propTypes: [0, 1, 1, 2, 2, 3, 3, 4],
    },
  };
}
