/*
 * Maps each host name to the classes that adapt the framework to that host, together with the
 * global name of its API object. The build constants are first reduced to one flag per host, and
 * the tables then use those flags to choose between a host's own class and the web's. The tables
 * are filled once, when the module loads, and hold classes rather than instances. GameConfig hands
 * the whole class to the framework, while Main reads the global names directly to find the API
 * object where there is no page.
 */
import { MiniPlatformAudioHelper } from '../hosts/common/MiniPlatformAudioHelper';
import { MiniPlatformHelper } from '../hosts/common/MiniPlatformHelper';
import { OPPOAdHelper } from '../hosts/oppo/OPPOAdHelper';
import { OPPOPlatformConfig } from '../hosts/oppo/OPPOPlatformConfig';
import { OVPlatformHelper } from '../hosts/oppo/OVPlatformHelper';
import { QQAdHelper } from '../hosts/qq/QQAdHelper';
import { QQPlatformConfig } from '../hosts/qq/QQPlatformConfig';
import { TTAdHelper } from '../hosts/tt/TTAdHelper';
import { TTPlatformConfig } from '../hosts/tt/TTPlatformConfig';
import { VIVOAdHelper } from '../hosts/vivo/VIVOAdHelper';
import { VIVOPlatformConfig } from '../hosts/vivo/VIVOPlatformConfig';
import { VIVOPlatformHelper } from '../hosts/vivo/VIVOPlatformHelper';
import { VIVOResourceModuleHelper } from '../hosts/vivo/VIVOResourceModuleHelper';
import { WXAdHelper } from '../hosts/wx/WXAdHelper';
import { WXPlatformConfig } from '../hosts/wx/WXPlatformConfig';
import { WXResourceModuleHelper } from '../hosts/wx/WXResourceModuleHelper';
import { type HostName, hostOf, isHostName } from '../framework/HostNames';
import type { HostTable } from '../framework/QVSetup';
import { WebAdHelper } from '../framework/web/WebAdHelper';
import { WebPlatformAudioHelper } from '../framework/web/WebPlatformAudioHelper';
import { WebPlatformConfig } from '../framework/web/WebPlatformConfig';
import { WebPlatformHelper } from '../framework/web/WebPlatformHelper';
import { WebResourceModuleHelper } from '../framework/web/WebResourceModuleHelper';

export type { HostName };

// A build carries the adapters of its own host and the web's alone: another host's
// column names the web's classes, as that host never settles in this build. Tests and
// development builds carry every host's. (Written out per host so that the build drops
// the unused imports.)
const WX = __EVERY_HOST__ || __PLATFORM_NAME__ === 'WX';
const QQ = __EVERY_HOST__ || __PLATFORM_NAME__ === 'QQ';
const OPPO = __EVERY_HOST__ || __PLATFORM_NAME__ === 'OPPO';
const VIVO = __EVERY_HOST__ || __PLATFORM_NAME__ === 'VIVO';
const TT = __EVERY_HOST__ || __PLATFORM_NAME__ === 'TT';
/**
 * True when the build carries any host but the web. The five hosts share one audio class, so a
 * single flag decides for all of them.
 */
const MINI = WX || QQ || OPPO || VIVO || TT;

/** Per host: the API object's global name and the classes of its configuration and four adapters. */
export class HostPlatform {
  static readonly WEB = 'WEB';
  static readonly WX = 'WX';
  static readonly QQ = 'QQ';
  static readonly OPPO = 'OPPO';
  static readonly VIVO = 'VIVO';
  static readonly TT = 'TT';

  /**
   * OPPO and VIVO share the global qg, so finding that object does not tell the two apart; the
   * host name has to come from the build.
   */
  static readonly NameSpace: HostTable['NameSpace'] = { WEB: '', WX: 'wx', QQ: 'qq', OPPO: 'qg', VIVO: 'qg', TT: 'tt' };

  /**
   * In a VIVO-only build the VIVO entry is VIVOPlatformConfig and the other four hosts get
   * WebPlatformConfig. Each key stays filled, so a lookup by host name yields a class in any
   * build.
   */
  static readonly Config: HostTable['Config'] = {
    WEB: WebPlatformConfig,
    WX: WX ? WXPlatformConfig : WebPlatformConfig,
    QQ: QQ ? QQPlatformConfig : WebPlatformConfig,
    OPPO: OPPO ? OPPOPlatformConfig : WebPlatformConfig,
    VIVO: VIVO ? VIVOPlatformConfig : WebPlatformConfig,
    TT: TT ? TTPlatformConfig : WebPlatformConfig,
  };

  /**
   * Some hosts borrow a loader: QQ uses the WX one and OPPO the VIVO one, each under its own flag,
   * so a change to either class reaches both hosts. TT uses the web loader even in its own build.
   */
  static readonly ResourceLoader: HostTable['ResourceLoader'] = {
    WEB: WebResourceModuleHelper,
    WX: WX ? WXResourceModuleHelper : WebResourceModuleHelper,
    QQ: QQ ? WXResourceModuleHelper : WebResourceModuleHelper,
    OPPO: OPPO ? VIVOResourceModuleHelper : WebResourceModuleHelper,
    VIVO: VIVO ? VIVOResourceModuleHelper : WebResourceModuleHelper,
    TT: WebResourceModuleHelper,
  };

  /**
   * WX, QQ and TT share MiniPlatformHelper, while OPPO and VIVO each have a class of their own.
   */
  static readonly Helper: HostTable['Helper'] = {
    WEB: WebPlatformHelper,
    WX: WX ? MiniPlatformHelper : WebPlatformHelper,
    QQ: QQ ? MiniPlatformHelper : WebPlatformHelper,
    OPPO: OPPO ? OVPlatformHelper : WebPlatformHelper,
    VIVO: VIVO ? VIVOPlatformHelper : WebPlatformHelper,
    TT: TT ? MiniPlatformHelper : WebPlatformHelper,
  };

  static readonly Ad: HostTable['Ad'] = {
    WEB: WebAdHelper,
    WX: WX ? WXAdHelper : WebAdHelper,
    QQ: QQ ? QQAdHelper : WebAdHelper,
    OPPO: OPPO ? OPPOAdHelper : WebAdHelper,
    VIVO: VIVO ? VIVOAdHelper : WebAdHelper,
    TT: TT ? TTAdHelper : WebAdHelper,
  };

  /**
   * Because the flag is shared, a WX-only build also names the mini audio class in the QQ, OPPO,
   * VIVO and TT entries, unlike the tables above.
   */
  static readonly Audio: HostTable['Audio'] = {
    WEB: WebPlatformAudioHelper,
    WX: MINI ? MiniPlatformAudioHelper : WebPlatformAudioHelper,
    QQ: MINI ? MiniPlatformAudioHelper : WebPlatformAudioHelper,
    OPPO: MINI ? MiniPlatformAudioHelper : WebPlatformAudioHelper,
    VIVO: MINI ? MiniPlatformAudioHelper : WebPlatformAudioHelper,
    TT: MINI ? MiniPlatformAudioHelper : WebPlatformAudioHelper,
  };

  /** The settled host's column: the name itself, or the web for a name outside the table. */
  static hostOf(name: string): HostName {
    // The bare name refers to the imported function, not to this static method, so the call does
    // not recurse.
    return hostOf(name);
  }

  static isHostName(name: string): name is HostName {
    // The type predicate lets a caller use the string as a HostName, and so as a table key, once
    // the check has passed.
    return isHostName(name);
  }
}
