/** The catalogue of every 3D asset loaded before the first match, with its path under the asset root. */
export class ResourceLoaderConfig {
  /**
   * Names the loops below cannot make belong here: Car4_5 and Car10_5 are listed because the skins
   * made by rule stop at 4. Spelling and case go into the asset paths unchanged.
   */
  static readonly PrefabList: readonly string[] = [
    'boundary_all', 'background',
    'board1', 'board2', 'box1', 'Box2', 'Box3', 'grass5', 'Lamp1', 'stoplight1', 'swing1', 'TelegraphPole1', 'hydrant1', 'tower1',
    'Trash1', 'Trash2', 'roadblock1', 'roadblock2', 'tree1', 'tree2', 'tree3', 'tree4', 'tree5', 'tree6', 'Door1',
    'StartPoint', 'refreshPoint',
    'Player', 'Player1', 'Player2', 'Player3', 'Player4', 'Player5', 'Player6',
    'Range', 'TempObj',
    'CricleCar1', 'CricleCar2', 'CricleCar3', 'TramCar',
    'FX_Ready1', 'FX_Ready2', 'FX_victory', 'FX_prop4upgrade', 'FX_CarCollision1', 'FX_CarBoom1', 'FX_CarBoom2', 'FX_BuildBoom', 'FX_Die1',
    'FX_Die2', 'FX_CarWait', 'FX_prop1draw', 'FX_prop3shield1', 'FX_prop6gold', 'FX_Ring', 'FX_PropBomb1', 'FX_BombReciprocal',
    'FX_Transform1', 'FX_Transform2',
    'touMing', 'Arrow1',
    'PropBoom', 'PropAttract', 'PropSpeed', 'PropInvincible', 'PropLevelUp', 'PropIrresistible', 'Coin',
    'Car4_5', 'Car10_5', 'Crown1',
  ];
  /**
   * The highest wall number, not a count of walls: number 2 is left out, so 11 gives 10 names.
   */
  static readonly WallCount = 11;
  static readonly BuildCount = 24;
  /**
   * The highest car level, itself included and counted from 0: 10 gives 11 levels, and with 4
   * skins each 44 names.
   */
  static readonly CarType = 10;
  static readonly CarCount = 4;
  static readonly SceneList: readonly string[] = ['mainScene'];

  /** The fixed names, then the walls, buildings and cars made by rule: 151 names. */
  static GetPrefabListWithoutSuf(): string[] {
    // A copy, because pushing onto the shared list would add the made names again on each call.
    const names = [...this.PrefabList];
    for (let i = 1; i <= this.WallCount; i++) if (i !== 2) names.push(`Wall${i}`);
    for (let i = 1; i <= this.BuildCount; i++) {
      // Buildings 19 and 20 exist only as an _a and a _b form, so 24 numbers give 26 names.
      if (i === 19 || i === 20) names.push(`Building${i}_a`, `Building${i}_b`);
      else names.push(`Building${i}`);
    }
    for (let level = 0; level <= this.CarType; level++) for (let skin = 1; skin <= this.CarCount; skin++) names.push(`Car${level}_${skin}`);
    return names;
  }

  static GetSceneListWithoutSuf(): readonly string[] {
    return this.SceneList;
  }

  /**
   * Prefabs come before scenes; the list of paths must keep this order to stay matched by index.
   */
  static GetAssetsListWithoutSuf(): string[] {
    return [...this.GetPrefabListWithoutSuf(), ...this.SceneList];
  }

  static GetPrefabListWithSuf(): string[] {
    return this.GetPrefabListWithoutSuf().map((n) => `${QV.config.assetsPathRoot}${n}.lh`);
  }

  static GetSceneListWithSuf(): string[] {
    return this.SceneList.map((n) => `${QV.config.assetsPathRoot}${n}.ls`);
  }

  /** Same length and order as `GetAssetsListWithoutSuf`: the n-th path is the n-th name's. */
  static GetAssetsListWithSuf(): string[] {
    return [...this.GetPrefabListWithSuf(), ...this.GetSceneListWithSuf()];
  }
}
