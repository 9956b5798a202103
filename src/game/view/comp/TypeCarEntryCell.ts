import { Box } from '../../../engine';

/** TypeCarEntryCell; its content comes with the screens' work. */
export class TypeCarEntryCell extends Box {}
