import { List } from '../../../engine';

/** UIBoxList; its content comes with the screens' work. */
export class UIBoxList extends List {}
