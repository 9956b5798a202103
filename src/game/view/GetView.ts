import { type Box, Engine, type Image, type Label, type Sprite } from '../../engine';
import { BaseView } from './BaseView';
import { CAR_PREVIEW_SCALE } from './ScreenView';

/** One reward: 1 gold, 2 gems, anything else a skin (`id`: a character below 20000, a car above, 0 the robot car). */
export interface RewardMessage {
  rewardType: number;
  rewardNum: number;
  id?: number;
  /** The skin was made purchasable rather than granted. */
  unlock?: boolean;
}

/** Everything a rank-ladder group pays at once. */
export interface RankBundle {
  rank: true;
  gold: number;
  gem: number;
  /** 0 for none. */
  skinId: number;
  /** 0 the skin was made purchasable, 1 it was granted. */
  unlockType: number;
}

export type GetViewMessage = RewardMessage | RankBundle;

const ROBOT_CAR = 'Car10_5';
/** The robot car stands this far below the model placeholder. */
const ROBOT_DROP = 400;
/** Where a model's feet meet the stage picture's disc, as a fraction of its height. */
const STAGE_DISC_AT = 0.64;

function isBundle(m: GetViewMessage): m is RankBundle {
  return (m as RankBundle).rank === true;
}

/**
 * The reward pop-up, opened over the sign-in, tasks, rank ladder and new-year screens
 * with a reward message or a rank bundle. Gold and gems fly to their counters and are
 * credited as they arrive; a video doubles a single gold or gem reward. Skins were
 * granted by the sender: the pop-up only shows them. It closes once, with no result.
 */
export class GetView extends BaseView<GetViewMessage | null> {
  tip_label: Label | null = null;
  btn_video: Sprite | null = null;
  btn_next: Sprite | null = null;
  label_gold: Label | null = null;
  label_masonry: Label | null = null;
  rewardImg: Image | null = null;
  rewardNum: Label | null = null;
  reward_desc: Label | null = null;
  modelPos: Sprite | null = null;
  /** The stage a skin's model stands on. */
  modelStage: Image | null = null;
  light: Image | null = null;
  box: Box | null = null;
  box1: Box | null = null;
  box2: Box | null = null;
  box3: Box | null = null;
  rank_goldImg: Image | null = null;
  rank_gold: Label | null = null;
  rank_gemImg: Image | null = null;
  rank_gem: Label | null = null;
  rank_skinImg: Image | null = null;
  rank_skin: Label | null = null;

  message: GetViewMessage | null = null;
  /** Set while a video or a flight is under way (cleared when a video fails). */
  clickStatus = false;

  override onEnable(): void {
    this.btn_video?.on('click', this, this._onDouble);
    this.btn_next?.on('click', this, this._onNext);
    if (this.btn_video) this.btn_video.visible = true;
    this.showBanner(1);
    if (this.btn_next) this.showSkipBtn(this.btn_next);
  }

  override onOpened(data: GetViewMessage | null): void {
    const message = data ?? { rewardType: 1, rewardNum: 0 };
    this.message = message;
    this.bindCounters(this.label_gold, this.label_masonry);
    if (isBundle(message)) {
      if (this.box) this.box.visible = true;
      this._fillBundle(message);
    } else {
      if (this.box) this.box.visible = false;
      this._fillReward(message);
    }
    if (this.btn_video) this.pulse(this.btn_video, 800, 0.08);
  }

  private _fillReward(m: RewardMessage): void {
    let desc: string;
    let light = true;
    if (m.rewardType === 1) {
      this._setImage('getView/goldHeap.png', 1);
      desc = '获得大量金币,去解锁一些皮肤吧';
    } else if (m.rewardType === 2) {
      this._setImage('getView/gemHeap.png', 2);
      desc = '获得大量钻石,去解锁一些皮肤吧';
    } else {
      light = false;
      if (this.tip_label) this.tip_label.text = qv.lang.getLangText('皮肤奖励');
      for (const n of [this.rewardImg, this.btn_video, this.rewardNum]) if (n) n.visible = false;
      desc = m.unlock ? '解锁皮肤,快去商城看看吧' : '获得皮肤,快去商城看看吧';
      this._showSkin(m.id ?? 0);
    }
    if (this.rewardNum) this.rewardNum.text = `+${m.rewardNum}`;
    if (this.reward_desc) this.reward_desc.text = qv.lang.getLangText(desc);
    if (this.light) this.light.visible = light;
    if (light) Engine.timer.frameLoop(1, this, this._turnLight);
  }

  private _setImage(skin: string, scale: number): void {
    const img = this.rewardImg;
    if (!img) return;
    img.skin = skin;
    img.scale(scale, scale);
    if (scale !== 1) {
      // Grown about its centre, centred across its parent.
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      const parent = img.parent as Sprite | null;
      if (parent) img.x = parent.width / 2;
    }
  }

  private _showSkin(id: number): void {
    const at = this.modelPos ? this.stagePointOf(this.modelPos) : { x: 375, y: 667 };
    this._standOnStage(id === 0 ? ROBOT_DROP : 0);
    if (id === 0) {
      this.showCarModel(ROBOT_CAR, 0.06, { x: at.x, y: at.y + ROBOT_DROP });
      if (this.reward_desc) this.reward_desc.visible = false;
    } else if (id > 20000) {
      const row = qv.game?.localConfig.car?.find((r) => r.id === id);
      if (row) this.showCarModel(row.modelName, CAR_PREVIEW_SCALE[row.carType] ?? 0.04, at);
    } else this.showPlayerModel(id % 1000, at, false);
  }

  /** Shows the stage under the model's feet, `drop` below the placeholder. */
  private _standOnStage(drop: number): void {
    const stage = this.modelStage;
    const pos = this.modelPos;
    if (!stage || !pos) return;
    stage.pos(pos.x - stage.width / 2, pos.y + drop - stage.height * STAGE_DISC_AT);
    stage.visible = true;
  }

  private _fillBundle(b: RankBundle): void {
    for (const n of [this.reward_desc, this.rewardImg, this.btn_video, this.rewardNum]) if (n) n.visible = false;
    if (this.light) this.light.visible = false;
    if (this.tip_label) this.tip_label.text = qv.lang.getLangText('获得大量奖励');
    for (const n of [this.box1, this.box2, this.box3]) if (n) n.visible = false;
    if (b.gold > 0) {
      if (this.box1) this.box1.visible = true;
      if (this.rank_gold) this.rank_gold.text = `+${b.gold}`;
    }
    if (b.gem > 0) {
      if (this.box2) this.box2.visible = true;
      if (this.rank_gem) this.rank_gem.text = `+${b.gem}`;
    }
    if (b.skinId !== 0) {
      if (this.box3) this.box3.visible = true;
      if (this.rank_skinImg) this.rank_skinImg.skin = `package1/images/carSkin/Car${b.skinId % 20000}.png`;
      if (this.rank_skin) this.rank_skin.text = qv.lang.getLangText(b.unlockType === 0 ? '解锁皮肤' : '获得皮肤');
    }
  }

  private _turnLight(): void {
    if (this.light?.visible) this.light.rotation += QV.detlaTime * 10;
  }

  /** The video claim of a single gold or gem reward: twice the amount. */
  private _onDouble(): void {
    const m = this.message;
    if (this.clickStatus || !m || isBundle(m)) return;
    this.playClick();
    this.clickStatus = true;
    this.watchVideo((watched) => {
      if (!watched) {
        this.clickStatus = false;
        return;
      }
      const amount = m.rewardNum * 2;
      if (this.rewardNum) this.rewardNum.text = `+${amount}`;
      this._payOne(m.rewardType === 1 ? 'gold' : 'gem', amount);
    });
  }

  private _onNext(): void {
    const m = this.message;
    if (this.clickStatus || !m) return;
    this.playClick();
    this.clickStatus = true;
    if (isBundle(m)) {
      let flying = false;
      const arrived = (): void => this.closeView();
      if (m.gold > 0 && this.rank_gold && this.label_gold) {
        flying = true;
        this.fly('gold', m.gold, this.rank_gold, this.label_gold, arrived);
      }
      if (m.gem > 0 && this.rank_gem && this.label_masonry) {
        flying = true;
        this.fly('gem', m.gem, this.rank_gem, this.label_masonry, arrived);
      }
      if (!flying) this.closeView();
      return;
    }
    if (m.rewardType !== 1 && m.rewardType !== 2) {
      this.closeView();
      return;
    }
    this._payOne(m.rewardType === 1 ? 'gold' : 'gem', m.rewardNum);
  }

  private _payOne(currency: 'gold' | 'gem', amount: number): void {
    const counter = currency === 'gold' ? this.label_gold : this.label_masonry;
    if (!this.rewardNum || !counter) {
      // Nothing to fly between: credit at once.
      if (currency === 'gold') qv.user.addGold(amount);
      else qv.user.addMasonry(amount);
      this.closeView();
      return;
    }
    this.fly(currency, amount, this.rewardNum, counter, () => this.closeView());
  }
}
