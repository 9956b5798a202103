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

/** Per host: the API object's global name and the classes of its configuration and four adapters. */
export class HostPlatform {
  static readonly WEB = 'WEB';
  static readonly WX = 'WX';
  static readonly QQ = 'QQ';
  static readonly OPPO = 'OPPO';
  static readonly VIVO = 'VIVO';
  static readonly TT = 'TT';

  static readonly NameSpace: HostTable['NameSpace'] = { WEB: '', WX: 'wx', QQ: 'qq', OPPO: 'qg', VIVO: 'qg', TT: 'tt' };

  static readonly Config: HostTable['Config'] = {
    WEB: WebPlatformConfig, WX: WXPlatformConfig, QQ: QQPlatformConfig, OPPO: OPPOPlatformConfig, VIVO: VIVOPlatformConfig, TT: TTPlatformConfig,
  };

  static readonly ResourceLoader: HostTable['ResourceLoader'] = {
    WEB: WebResourceModuleHelper, WX: WXResourceModuleHelper, QQ: WXResourceModuleHelper, OPPO: VIVOResourceModuleHelper, VIVO: VIVOResourceModuleHelper, TT: WebResourceModuleHelper,
  };

  static readonly Helper: HostTable['Helper'] = {
    WEB: WebPlatformHelper, WX: MiniPlatformHelper, QQ: MiniPlatformHelper, OPPO: OVPlatformHelper, VIVO: VIVOPlatformHelper, TT: MiniPlatformHelper,
  };

  static readonly Ad: HostTable['Ad'] = {
    WEB: WebAdHelper, WX: WXAdHelper, QQ: QQAdHelper, OPPO: OPPOAdHelper, VIVO: VIVOAdHelper, TT: TTAdHelper,
  };

  static readonly Audio: HostTable['Audio'] = {
    WEB: WebPlatformAudioHelper, WX: MiniPlatformAudioHelper, QQ: MiniPlatformAudioHelper, OPPO: MiniPlatformAudioHelper, VIVO: MiniPlatformAudioHelper, TT: MiniPlatformAudioHelper,
  };

  /** The settled host's column: the name itself, or the web for a name outside the table. */
  static hostOf(name: string): HostName {
    return hostOf(name);
  }

  static isHostName(name: string): name is HostName {
    return isHostName(name);
  }
}
