// The "index" step: the screen orientation for the native runtime, then the SDK's
// local configuration, the SDK and the game, in that order. A host's loader runs each
// file at once, the page's one after another, so neither needs a callback here.
export {};

declare global {
  var loadLib: (url: string) => unknown;
  var screenOrientation: string;
}

globalThis.screenOrientation = 'sensor_portrait';
loadLib('drel/dreladsdkconfig.js');
loadLib('drel/drelmin.js');
loadLib('js/game.js');
