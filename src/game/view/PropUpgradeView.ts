import { Scene } from '../../engine';

/** PropUpgradeView; its content comes with the screens' work. */
export class PropUpgradeView extends Scene {}
