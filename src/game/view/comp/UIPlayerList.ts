import { List } from '../../../engine';

/** UIPlayerList; its content comes with the screens' work. */
export class UIPlayerList extends List {}
