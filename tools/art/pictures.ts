/** Every stand-in UI picture, in drawing order (a picture may draw one listed before it). */
import type { Picture } from './recipe';
import { commonPictures } from './pictures/common';
import { betweenPictures } from './pictures/between';
import { dialogPictures } from './pictures/dialogs';
import { extraPictures } from './pictures/extras';
import { hudPictures } from './pictures/hud';
import { itemPictures } from './pictures/items';
import { mockupPictures } from './pictures/mockups';
import { shopsPictures } from './pictures/shops';
import { splashPictures } from './pictures/splash';

/**
 * Joins nine groups into one new array on each call. The order of the spreads is the drawing
 * order: the mock-ups come last, so they can draw a picture from each other group, while the
 * common pictures can build only on one another.
 */
export function allPictures(): Picture[] {
  return [...commonPictures(), ...itemPictures(), ...splashPictures(), ...hudPictures(), ...dialogPictures(), ...betweenPictures(), ...extraPictures(), ...shopsPictures(), ...mockupPictures()];
}
