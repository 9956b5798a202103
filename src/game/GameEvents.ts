import type { UIEvent, Vector3 } from '../engine';
import type { CarEntity } from './entity/CarEntity';
import type { NpcEntity } from './entity/NpcEntity';
import type { ItemRow, PlayerRow } from './module/LocalCsv';
import type { RankRow } from './module/RankModuleConfig';
import type { SkinRow } from './module/SkinModuleConfig';
import type { TaskListItem } from './module/TaskModuleConfig';

/** A chest opened on the chest screen: where its amount shows, and the amount. */
export interface BoxOpenData {
  pos: { x: number; y: number };
  award: number;
  isClose: boolean;
}

/**
 * The game's events on `QV.event`, merged into the framework's table (QVEvents.ts).
 * Adding an event is one line here, `Name: Payload;` (`void` for none).
 */
declare module '../framework/QVEvents' {
  interface QVEvents {
    // The saved record (the balance labels and lists refresh on them).
    User_dataChanged: void;
    Player_Changed: void;
    TypeCar_Changed: void;
    Growup_Changed: void;
    Rank_dataChanged: void;
    /** Seconds of prop-upgrade time left. */
    TotalTime_Changed: number;
    Collect_Word: void;
    TurnTimeCha: void;
    VideoTimeCha: void;
    Hot_Changed: void;
    /** A copy of the newly selected skin row. */
    Skin_SelectedChanged: SkinRow;

    // The match.
    GAME_START: void;
    /** The new pause flag. */
    GAME_PAUSE: boolean;
    /** Seconds left on the match clock. */
    GAME_COUNTDOEN: number;
    PLAYER_READY: boolean;
    /** The leader's name; the leader's car wears the crown. */
    firstRankPlayerName: string;
    PLAYER_CAN_GETINCAR: CarEntity;
    PLAYER_CANNOT_GETINCAR: CarEntity;
    GET_INCAR: void;
    GET_OUTCAR: void;
    PLAYER_ADDBUFF: { buffType: number; buffTime: number };
    /** The player's new car level. */
    PLAYER_LEVELUP: number;
    PLAYER_KILLCAR: { killCount: number; killName: string };
    ADD_PLAYER_EXP: { name: string; exp: number };
    ENEMY_DIE: NpcEntity;
    /** Where a taken pick-up stood. */
    REFRESH_PROP: { pos: Vector3 };
    Add_PropUpgrade: void;
    // The match HUD's touch area, relayed to the joystick.
    Stage_MouseDown: UIEvent;
    Stage_MouseMove: UIEvent;
    Stage_MouseUp: UIEvent;
    /** The boost that the wheel's offer settled for the coming match. */
    Turn_Award: { itemData: ItemRow };

    // Screens.
    Box_Changed: void;
    /** How many chests a watched video opens: 1 or 3. */
    Box_Video_Open: number;
    Box_Open: BoxOpenData;
    Car_Changed: void;
    ShowCar_Changed: { modelName: string; scale: number };
    ShowPlayer_Changed: { skinIndex: number; localData: PlayerRow };
    /** The ladder row, its `type` set to the side claimed (0 free, 1 video). */
    GetRankReward: RankRow;
    Task_Complete: TaskListItem;
    Unlock_Ghost: void;
  }
}
