// The "index" step: the screen orientation for the native runtime, then the SDK's
// local configuration, the SDK and the game, in that order.
import { md5 } from 'js-md5';

declare global {
  interface Window {
    loadLib(url: string, done?: () => void): void;
    md5: (text: string) => string;
    screenOrientation: string;
  }
}

window.md5 = (text: string) => md5(text);
window.screenOrientation = 'sensor_portrait';
window.loadLib('drel/dreladsdkconfig.js', () => window.loadLib('drel/drelmin.js', () => window.loadLib('js/game.js')));
