import { Scene } from '../../engine';

/** GetView; its content comes with the screens' work. */
export class GetView extends Scene {}
