import { Scene } from '../../engine';

/** MatchGiftView; its content comes with the screens' work. */
export class MatchGiftView extends Scene {}
