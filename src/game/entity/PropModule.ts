import { ModuleBase } from '../../framework/ModuleBase';
import { MathUtil } from '../../framework/utils/MathUtil';

/**
 * Module "prop": the three pick-ups that can be upgraded (charge, speed, level-up, in
 * the order of the upgrade screen's pages) and the random upgrade of one not yet
 * upgraded. The upgrades live in the saved record.
 */
export class PropModule extends ModuleBase {
  readonly typeArr = [4, 0, 3];
  readonly type2index: Record<number, number> = { 4: 0, 0: 1, 3: 2 };

  constructor() {
    super();
    this.moduleName = 'prop';
  }

  override onEnable(): void {}

  /** Upgrades the pick-up of page 0 to 2. */
  addPropUpgrade(index: number): void {
    qv.user.addPropUpgrade(this.typeArr[index]);
  }

  /** Upgrades one of the pages not yet upgraded, at random, and answers its index. Callers ask `isCanRandom` first. */
  randomUpgrade(): number {
    const free = [0, 1, 2];
    for (const type of qv.user.UserData.prop.upgradeArr) {
      const page = this.type2index[type];
      if (page !== undefined) this.remove(free, page);
    }
    const index = free[MathUtil.randomIntegerN2M(0, free.length - 1)];
    this.addPropUpgrade(index);
    return index;
  }

  isCanRandom(): boolean {
    return qv.user.UserData.prop.upgradeArr.length < 3;
  }

  /** Takes the first occurrence of the value out of the array. */
  remove<T>(array: T[], value: T): void {
    const i = array.indexOf(value);
    if (i >= 0) array.splice(i, 1);
  }
}
