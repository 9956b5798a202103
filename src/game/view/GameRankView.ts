import { Scene } from '../../engine';

/** GameRankView; its content comes with the screens' work. */
export class GameRankView extends Scene {}
