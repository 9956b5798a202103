import { Scene } from '../../engine';

/** GameView; its content comes with the screens' work. */
export class GameView extends Scene {}
