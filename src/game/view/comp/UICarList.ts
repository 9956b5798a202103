import { List } from '../../../engine';

/** UICarList; its content comes with the screens' work. */
export class UICarList extends List {}
