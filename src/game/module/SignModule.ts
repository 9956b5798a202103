import { Browser } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { Tools } from '../../framework/utils/Tools';
import type { SignRow } from './LocalCsv';
import { type BuiltInSignReward, SignModuleConfig, type SignState } from './SignModuleConfig';

const STREAK_DAYS = 7;

/**
 * Module "sign": a seven-day sign-in, at most one per local calendar day. A missed day
 * restarts the streak; after the seventh sign-in of a streak it is over for good. The
 * streak is the record's `sign` list; the sign-in screen grants the rewards.
 */
export class SignModule extends ModuleBase {
  private _sign: number[] = [];
  private _rewards: Array<SignRow | BuiltInSignReward> = [];

  constructor() {
    super();
    this.moduleName = 'sign';
  }

  override onAwake(): void {
    this._sign = qv.user.getSignData();
    this._rewards = JQuery.clone([...SignModuleConfig.rewardData]);
  }

  /** Takes the loaded sign table as the rewards, one row per day. */
  resetConfig(): void {
    const rows = qv.game?.localConfig.sign;
    if (rows) this._rewards = JQuery.clone(rows);
  }

  /** Today's state; a streak broken by a missed day is emptied (and stored) here. */
  getSignData(): SignState {
    const sign = this._sign;
    if (sign.length === 0) return { days: 0, isSigned: false };
    const d = Tools.GetTimesDays(sign[sign.length - 1], Browser.wallNow());
    if (sign.length >= STREAK_DAYS) return { days: sign.length, isSigned: true };
    if (d > 1) {
      sign.length = 0;
      qv.user.saveUser();
      return { days: 0, isSigned: false };
    }
    return { days: sign.length, isSigned: d === 0 };
  }

  /** Signs in when today is open; answers whether it signed. */
  doSign(): boolean {
    return qv.user.doSign();
  }

  /** The rewards by day (position 0 is day 1); the screen pays the row at `days`. */
  getRewardData(): Array<SignRow | BuiltInSignReward> {
    return this._rewards;
  }

  /** The sign-in red dot: today is open. */
  isShowHot(): boolean {
    return !this.getSignData().isSigned;
  }
}
