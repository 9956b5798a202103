import { AtlasMap, Browser, CanvasViews, type EngineHostApi, Engine, HostEdge, Scene } from '../engine';
import { Platform } from '../platform/Platform';
import { PlatformManager } from '../platform/PlatformManager';
import { StartupNotice } from '../game/view/StartupNotice';
import { GameConfig } from './GameConfig';
import { HostPlatform } from './HostPlatform';
import { QVConfig } from './QVConfig';
import { HostSettings } from '../framework/HostSettings';
import { SubPackageLoader } from '../framework/SubPackageLoader';

interface HostFlags {
  IsNativeAndroid?: boolean;
  IsOPPO?: boolean;
  IsVIVO?: boolean;
}

/**
 * Start-up: sets the engine and stage up, selects the advertising channel, then
 * (continuations) enables the atlas map, opens the start scene and hands the SDK an
 * empty ready callback. Nothing waits for the SDK.
 */
export class Main {
  constructor() {
    // Where there is no page, the engine runs on the build's host API object.
    const host = Browser.hasDOM ? null : (globalThis as Record<string, unknown>)[HostPlatform.NameSpace[QVConfig.PlatformName]];
    if (host && typeof host === 'object') Engine.useHost(host as EngineHostApi);
    const stage = Engine.init(GameConfig.width, GameConfig.height);
    // The one canvas (a host's, or the page's) draws the world and the views.
    const screen = HostEdge.api ? HostEdge.screen() : null;
    if (screen && HostEdge.api) CanvasViews.install(HostEdge.paintPlatform(HostEdge.api));
    else CanvasViews.install();
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    stage.fit();
    // The panel is a development aid; a release build never opens it.
    if (__DEV_BUILD__ && (GameConfig.debug || Browser.query('debug') === 'true')) Engine.showDebugPanel();
    Engine.enableErrorAlert(__DEV_BUILD__);

    const flags = (globalThis as { PlatUtils?: HostFlags }).PlatUtils ?? {};
    if (!flags.IsNativeAndroid && (flags.IsOPPO || flags.IsVIVO)) Engine.loader.basePath = HostSettings.remoteAssetBase;
    console.log('资源基础路径:', Engine.loader.basePath);

    PlatformManager.init(Platform.DREL_ADSDK);
    SubPackageLoader.isWechatChannel = () => PlatformManager.platFormType === Platform.WECHAT;
    console.log('不使用分包');
    this.onVersionLoaded();
    if (Browser.query('manual') !== '1') Engine.loop.start();
  }

  onVersionLoaded(): void {
    AtlasMap.enable('fileconfig.json', () => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    Scene.open(GameConfig.startScene, false, undefined, (scene: Scene | null) => {
      // Without its splash the game cannot start: the player is told and can try again.
      if (!scene) {
        StartupNotice.failed(GameConfig.startScene, () => this.onConfigLoaded());
        return;
      }
      StartupNotice.ok(GameConfig.startScene);
      this.waitSDK();
    });
  }

  waitSDK(): void {
    PlatformManager.initCallback(() => {}, this);
  }
}
