import { Box, type Image, type Label, type Sprite } from '../../../engine';
import type { PlayerListEntry } from '../../module/UserData';
import { rewardedVideo } from '../ScreenView';

/** The character cell's states. */
export const PLAYER_OWNED = 1;
export const PLAYER_EQUIPPED = 2;
export const PLAYER_BUYABLE = 3;
export const PLAYER_CHEST = 4;
export const PLAYER_SIGN = 5;
export const PLAYER_VIDEO = 6;

export const CELL_OWNED_BG = 'package1/images/shopView/mask_select.png';
export const CELL_LOCKED_BG = 'package1/images/shopView/mask_car.png';

/** The state of a character's cell, first match wins; 0 for a locked character of no known unlock code. */
export function playerCellState(entry: PlayerListEntry, equippedId: number): number {
  if (entry.playerId === equippedId) return PLAYER_EQUIPPED;
  if (entry.unLock) return PLAYER_OWNED;
  switch (entry.localData.unlockType) {
    case 3:
      return PLAYER_SIGN;
    case 4:
      return PLAYER_VIDEO;
    case 2:
      return entry.canBuy ? PLAYER_BUYABLE : PLAYER_CHEST;
    default:
      return 0;
  }
}

const CONDITION: Readonly<Record<number, string>> = { [PLAYER_OWNED]: '已解锁', [PLAYER_EQUIPPED]: '已装备', [PLAYER_CHEST]: '进度宝箱', [PLAYER_SIGN]: '签到解锁' };

/**
 * A character of the shop's list: its portrait and a state from its unlock code and the
 * saved flags (equipped, owned, buyable for gems, waiting for the progress chest or the
 * sign-in, unlocked by videos). A press previews the character on the shop's stage and
 * equips it when it is owned; the buy and video buttons act first, then the press.
 */
export class PlayerEntryCell extends Box {
  icon_player: Image | null = null;
  label_condition: Label | null = null;
  btn_buy: Sprite | null = null;
  label_cost: Label | null = null;
  icon_costtype: Image | null = null;
  icon_selsct: Sprite | null = null;
  btn_player_video: Sprite | null = null;
  label_player_video: Label | null = null;
  icon_mask: Sprite | null = null;

  playerId = 0;
  data: PlayerListEntry | null = null;
  unlockType = 0;
  btnType = 0;
  /** Every cell of the list, whose marks a selection clears. */
  playerList: readonly PlayerEntryCell[] = [];
  private _wired = false;
  private _videoUp = false;

  /** Shows the entry in its state; the equipped character selects itself, which previews it. */
  render(entry: PlayerListEntry): void {
    this._wire();
    if (this.icon_selsct) this.icon_selsct.visible = false;
    if (this.icon_mask) this.icon_mask.visible = false;
    this.data = entry;
    this.playerId = entry.playerId;
    const row = entry.localData;
    this.unlockType = row.unlockType;
    this.btnType = playerCellState(entry, qv.user.getPlayerId());

    const bg = this.getChildAt(0) as Image | null;
    if (bg) bg.skin = this.btnType === PLAYER_OWNED || this.btnType === PLAYER_EQUIPPED ? CELL_OWNED_BG : CELL_LOCKED_BG;
    const condition = CONDITION[this.btnType];
    if (this.label_condition) {
      this.label_condition.visible = condition !== undefined;
      this.label_condition.text = condition ? qv.lang.getLangText(condition) : '';
    }
    if (this.btn_buy) this.btn_buy.visible = this.btnType === PLAYER_BUYABLE;
    if (this.label_cost) this.label_cost.text = String(row.costNum);
    if (this.btn_player_video) this.btn_player_video.visible = this.btnType === PLAYER_VIDEO;
    this._showVideoCount();
    if (this.icon_player) this.icon_player.skin = `package1/images/playerSkin/${row.skinId > 0 ? row.skinId : 1}.png`;
    if (this.btnType === PLAYER_EQUIPPED) this.select();
  }

  /** Marks this cell alone, equips an owned character, and previews it. */
  select(): void {
    const entry = this.data;
    if (!entry) return;
    for (const cell of this.playerList) if (cell.icon_selsct) cell.icon_selsct.visible = false;
    if (this.btnType === PLAYER_OWNED) qv.user.changePlayer(this.playerId);
    if (this.icon_selsct) this.icon_selsct.visible = true;
    QV.event.emit('ShowPlayer_Changed', { skinIndex: entry.localData.skinId, localData: entry.localData });
  }

  private _wire(): void {
    if (this._wired) return;
    this._wired = true;
    this.on('click', this, this.select);
    this.btn_buy?.on('click', this, this._onBuy);
    this.btn_player_video?.on('click', this, this._onVideo);
  }

  private _showVideoCount(): void {
    if (this.label_player_video && this.data) this.label_player_video.text = `${qv.user.getVideoNum()}/${this.data.localData.costNum}`;
  }

  private _onBuy(): void {
    if (this.btnType !== PLAYER_BUYABLE || !this.data) return;
    if (qv.user.getMasonry() >= this.data.localData.costNum) qv.user.lockPlayerSkin(this.playerId);
    else QV.platform.showToast(qv.lang.getLangText('钻石不足'));
  }

  private _onVideo(): void {
    if (this.btnType !== PLAYER_VIDEO || this._videoUp) return;
    this._videoUp = true;
    const id = this.playerId;
    rewardedVideo(
      () => !this.destroyed,
      (watched) => {
        this._videoUp = false;
        if (!watched) return;
        qv.user.addVideoNum(1);
        this._showVideoCount();
        const row = qv.user.getPlayerConfigById(id);
        if (row && qv.user.getVideoNum() >= row.costNum) qv.user.lockPlayerSkin(id);
      },
    );
  }
}
