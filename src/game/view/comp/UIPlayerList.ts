import { type Box, List } from '../../../engine';
import type { PlayerListEntry } from '../../module/UserData';
import { PlayerEntryCell } from './PlayerEntryCell';

/**
 * The shop's character list: one cell per character of the record, in its order. It
 * renders again on every "Player_Changed" while it is on screen, reusing its cells.
 */
export class UIPlayerList extends List {
  constructor() {
    super();
    this.renderHandler = (cell: Box, index: number) => {
      if (!(cell instanceof PlayerEntryCell)) return;
      cell.playerList = this.cells as PlayerEntryCell[];
      cell.render(this.array[index] as PlayerListEntry);
    };
  }

  override onEnable(): void {
    QV.event.on('Player_Changed', this, this.fill);
  }

  override onDisable(): void {
    QV.event.off('Player_Changed', this, this.fill);
  }

  fill(): void {
    this.array = qv.user.getPlayerList();
  }
}
