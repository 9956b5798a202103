import { Scene } from '../../engine';

/** GetCarView; its content comes with the screens' work. */
export class GetCarView extends Scene {}
