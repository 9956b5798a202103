import type { HostCallback, HostRecord } from '../../framework/PlatformHelper';
import { OVPlatformHelper } from '../oppo/OVPlatformHelper';

/** The VIVO host's platform adapter: its toast, loading, clipboard and dialog take other parameters. */
export class VIVOPlatformHelper extends OVPlatformHelper {
  override setClipboardData(data: string, success: HostCallback = null, fail: HostCallback = null): void {
    this.mini.setClipboardData({ text: data, success: (res) => success?.(res), fail: (res) => fail?.(res) });
  }

  override showModal(data: HostRecord): void {
    console.log('VIVO: the host dialog takes other parameters than a modal');
    this.mini.showDialog(data);
  }

  /** The text alone: this host's toast has neither icon nor mask. */
  override showToast(title: string, _toastType = 'none', _mask = false): void {
    this.mini.showToast({ message: title });
  }

  override showLoading(title = '', _mask = false): void {
    this.mini.showLoading({ message: title });
  }
}
