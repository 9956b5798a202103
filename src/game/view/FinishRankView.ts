import { Scene } from '../../engine';

/** FinishRankView; its content comes with the screens' work. */
export class FinishRankView extends Scene {}
