import { Scene } from '../../engine';

/** RankView; its content comes with the screens' work. */
export class RankView extends Scene {}
