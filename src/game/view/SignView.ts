/*
 * Paints the sign-in state read from `qv.sign` onto seven day tiles and turns a tap on the sign
 * button into one recorded sign-in with its reward. `_refresh` copies that state into
 * `signDayCount` and `todaySign`, then redraws tiles and button; it runs at opening and again
 * after each `doSign`, so the picture follows the record. `_onSign` picks the next reward row,
 * records the sign-in, then hands a message to the reward pop-up. When that pop-up closes or
 * cannot open, the banner returns and a timer starts that closes the screen.
 */
import { type Button, Engine, type Image, type Label } from '../../engine';
import type { SignRow } from '../module/LocalCsv';
import type { BuiltInSignReward } from '../module/SignModuleConfig';
import { BaseView } from './BaseView';
import type { RewardMessage } from './GetView';
import { grantSkin } from './skinRewards';

const DAYS = 7;
const SKIN = 3;
const SELF_CLOSE_MS = 3000;
const GET_VIEW = 'view/getView.scene';
const IMG = 'package1/images/sign/';

/**
 * Tells table rows from built-in ones by their numeric `rewardType`. An index past the end gives
 * undefined and so false; such a day shows no amount and cannot be signed for.
 */
function isSignRow(r: SignRow | BuiltInSignReward | undefined): r is SignRow {
  return !!r && typeof (r as SignRow).rewardType === 'number';
}

/**
 * The seven-day sign-in: the seven rewards, the days signed in the streak marked, and
 * one sign-in per calendar day. A skin is granted here, free; gold and gems are paid by
 * the reward pop-up, after which the screen closes itself (unless closed by hand first).
 */
export class SignView extends BaseView {
  label_masonry: Label | null = null;
  label_gold: Label | null = null;
  content: Image | null = null;
  btn_close: Button | null = null;
  tip: Image | null = null;
  btn_sign: Button | null = null;
  day1_bg: Image | null = null;
  day2_bg: Image | null = null;
  day3_bg: Image | null = null;
  day4_bg: Image | null = null;
  day5_bg: Image | null = null;
  day6_bg: Image | null = null;
  day7_bg: Image | null = null;
  day1_mask: Image | null = null;
  day2_mask: Image | null = null;
  day3_mask: Image | null = null;
  day4_mask: Image | null = null;
  day5_mask: Image | null = null;
  day6_mask: Image | null = null;
  day7_mask: Image | null = null;

  signDayCount = 0;
  todaySign = false;
  signRewards: Array<SignRow | BuiltInSignReward> = [];
  /** A sign-in was accepted in this opening. */
  clickBtn = false;
  rewardData: RewardMessage | null = null;

  override onEnable(): void {
    this.bindCounters(this.label_gold, this.label_masonry);
    this._showAd();
    this.hideHomeWidgets(3);
  }

  override onOpened(): void {
    // Must come before `_refresh`, since `_layDays` reads the amounts from these rows.
    this.signRewards = qv.sign.getRewardData();
    this._refresh();
    this.btn_close?.on('click', this, this._onClose);
    this.btn_sign?.on('click', this, this._onSign);
    if (this.content) this.content.skin = `${IMG}bg.png`;
    if (this.btn_close) this.btn_close.skin = `${IMG}close.png`;
    if (this.tip) this.tip.skin = qv.lang.getLangImgSkin(`${IMG}tip.png`);
  }

  protected override _showAd(): void {
    QV.ad.showBanner();
  }

  protected override _hideAd(): void {
    QV.ad.hideBanner();
  }

  private _tile(day: number): Image | null {
    // The field name is built at run time, so the fields must keep the pattern day1_bg to day7_bg;
    // the cast only satisfies the type checker.
    return this[`day${day}_bg` as 'day1_bg'];
  }

  private _mark(day: number): Image | null {
    return this[`day${day}_mask` as 'day1_mask'];
  }

  private _refresh(): void {
    const state = qv.sign.getSignData();
    this.signDayCount = state.days;
    this.todaySign = state.isSigned;
    this._layDays();
    if (this.btn_sign) this.btn_sign.skin = qv.lang.getLangImgSkin(`${IMG}${this.todaySign ? 'btn_signed' : 'btn_sign'}.png`);
  }

  private _layDays(): void {
    for (let day = 1; day <= DAYS; day++) {
      const mark = this._mark(day);
      if (mark) {
        mark.skin = `${IMG}${day === DAYS ? 'mask2' : 'mask'}.png`;
        const check = mark.getChildAt(0) as Image | null;
        if (check) check.skin = `${IMG}gou.png`;
        // With a count of 3, days 1 to 3 are marked. Day 7 also needs today's sign-in, so a count
        // of 7 with today unsigned marks only days 1 to 6.
        mark.visible = day === DAYS ? this.signDayCount >= DAYS && this.todaySign : day <= this.signDayCount;
      }
      const tile = this._tile(day);
      if (!tile) continue;
      const picture = tile.getChildByName('reward') as Image | null;
      const amount = tile.getChildByName('rewardNum') as Label | null;
      if (day === DAYS) {
        tile.skin = qv.lang.getLangImgSkin(`${IMG}day7.png`);
        if (picture) picture.visible = false;
        if (amount) amount.visible = false;
        continue;
      }
      tile.skin = `${IMG}itemBg.png`;
      if (picture) picture.skin = `${IMG}day${day}.png`;
      const row = this.signRewards[day - 1];
      if (amount) amount.text = isSignRow(row) ? `+${row.rewardNum}` : '';
    }
  }

  private _onSign(): void {
    if (this.todaySign) {
      QV.platform.showToast(qv.lang.getLangText('今日已经签过到哦！'));
      return;
    }
    if (this.clickBtn) return;
    // The count of days signed doubles as the zero-based index of the next reward: after 2 days,
    // index 2 is day 3. It must be read before `doSign` and `_refresh` move the count on.
    const row = this.signRewards[this.signDayCount];
    if (!isSignRow(row)) return;
    this.clickBtn = true;
    this.playClick();
    // Recorded first, so a sign-in that the record refuses grants nothing.
    if (!qv.sign.doSign()) {
      this._refresh();
      return;
    }
    const message: RewardMessage = { rewardType: row.rewardType, rewardNum: row.rewardNum };
    if (row.rewardType === SKIN) {
      message.id = row.rewardId;
      grantSkin(row.rewardId);
    }
    this.rewardData = message;
    this._refresh();
    this._hideAd();
    // A pop-up that cannot be read goes on as one closed: what it shows was recorded already.
    const after = (): void => {
      // The pop-up may outlast this view; without this check the banner would come back after the
      // teardown had hidden it.
      if (!this.isOpened) return;
      this._showAd();
      // With this view as caller the timer ends if the player closes the screen within the 3000
      // ms.
      Engine.timer.once(SELF_CLOSE_MS, this, this._selfClose);
    };
    this.openFromHere(GET_VIEW, false, message, after, after);
  }

  private _selfClose(): void {
    this.playClick();
    this.closeView();
  }

  private _onClose(): void {
    if (!this.isOpened) return;
    this.playClick();
    this.closeView();
  }
}
