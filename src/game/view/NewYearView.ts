import { Engine, type Animation, type Button, Image, type Label, type Sprite } from '../../engine';
import { BaseView } from './BaseView';
import { codeFont, makeLabel } from './ScreenView';

/** The greeting's eight characters, in collecting order. */
export const WORDS = ['2', '0', '2', '1', '新', '年', '快', '乐'];
const TILE_STEP = 72;
const TILE = ['newYear/lock.png', 'newYear/unlock.png'] as const;
const REWARD_GOLD = 1000;
/** The robot car's reward pop-up. */
const ROBOT_CAR = { rewardType: 3, id: 0, rewardNum: 1 };
/** The panel's fireworks: 82 frames of 40 ms, again every 8 s. */
const FRAMES = 82;
const FRAME_MS = 40;
const REPLAY_MS = 8000;
export const YEAR_FRAMES: readonly string[] = Array.from({ length: FRAMES }, (_, i) => `package1/images/year/000${String(i + 1).padStart(2, '0')}.png`);

/**
 * The new-year collection, which nothing opens in this build: the eight characters of
 * the greeting as tiles, and with all eight the robot car and 1000 gold, claimed once;
 * after the claim the button puts the robot car on and takes it off.
 */
export class NewYearView extends BaseView {
  wordBox: Sprite | null = null;
  label_progress: Label | null = null;
  btn_get: Button | null = null;
  btn_close: Sprite | null = null;
  ani_year: Animation | null = null;

  /** Characters collected, as of the last build of the tiles. */
  count = 0;

  override onEnable(): void {
    this.btn_get?.on('click', this, this._onGet);
    this.btn_close?.on('click', this, this._onClose);
    QV.event.on('Collect_Word', this, this.buildTiles);
  }

  override onOpened(): void {
    this.buildTiles();
    const ani = this.ani_year;
    if (!ani) return;
    ani.interval = FRAME_MS;
    ani.loadImages(YEAR_FRAMES);
    this._playAnimation();
    Engine.timer.loop(REPLAY_MS, this, this._playAnimation);
  }

  override onClosed(): void {
    this.ani_year?.stop();
  }

  private _playAnimation(): void {
    this.ani_year?.play(0, false);
  }

  buildTiles(): void {
    const collect = qv.user.getCollect();
    const flags = collect?.collectArr ?? [];
    const box = this.wordBox;
    if (box) {
      for (const old of [...box.children]) old.destroy();
      WORDS.forEach((word, i) => {
        const tile = new Image(TILE[flags[i] === 1 ? 1 : 0]);
        tile.pos(i * TILE_STEP, 0);
        const label = makeLabel(word, 30, '#ffffff', codeFont());
        label.bold = true;
        label.width = tile.width || 66;
        label.height = tile.height || 66;
        label.align = 'center';
        label.valign = 'middle';
        tile.addChild(label);
        box.addChild(tile);
      });
    }
    this.count = WORDS.filter((_, i) => flags[i] === 1).length;
    if (this.label_progress) this.label_progress.text = `${qv.lang.getLangText('收集进度')}(${this.count}/${WORDS.length})`;
    if (this.btn_get) {
      this.btn_get.gray = this.count < WORDS.length;
      this.btn_get.label = qv.lang.getLangText(!collect?.collectUnlock ? '领取' : collect.collectUse ? '卸下' : '装备');
    }
  }

  private _onGet(): void {
    this.playClick();
    const collect = qv.user.getCollect();
    if (!collect || (!collect.collectUnlock && this.count < WORDS.length)) {
      QV.platform.showToast('全部收集才能领取哦!');
      return;
    }
    if (!collect.collectUnlock) {
      qv.user.toUnlockCollect();
      qv.task.countEvent('finishEvent');
      qv.user.useCollect();
      qv.user.addGold(REWARD_GOLD);
      this.openFromHere('view/getView.scene', false, ROBOT_CAR);
    } else if (collect.collectUse) qv.user.unUseCollect();
    else qv.user.useCollect();
    this.buildTiles();
  }

  private _onClose(): void {
    this.playClick();
    this.closeView();
  }
}
