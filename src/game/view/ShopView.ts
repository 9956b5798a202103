import { Scene } from '../../engine';

/** ShopView; its content comes with the screens' work. */
export class ShopView extends Scene {}
