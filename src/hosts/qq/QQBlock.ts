import { adHost, attempt, type HostAd, logRefusedShow, makeAd, quietly, systemInfo } from '../common/HostAdApi';
import { compareVersion } from '../common/sdkVersion';

/** Where a block ad goes, in host window pixels. */
export interface BlockAdPlacement {
  landscape?: boolean;
  left?: number;
  top?: number;
  size?: number;
}

const MIN_SDK = '1.15.0';
const MAX_TRIES = 5;

/** The host's block ad, tried again after an error, up to 5 tries until the next hide. */
export class QQBlock {
  block: HostAd | null = null;
  showBlockAcount = 0;
  blockId: string | null = null;
  data: BlockAdPlacement | null = null;

  show(id: string | null, data: BlockAdPlacement | null): void {
    this.blockId = id;
    this.data = data ?? {};
    this.showBlockAcount++;
    this._create(this.data);
  }

  hide(): void {
    this._drop();
    this.showBlockAcount = 0;
    this.blockId = null;
    this.data = null;
  }

  private _drop(): void {
    const block = this.block;
    if (!block) return;
    this.block = null;
    quietly(() => block.hide?.());
    quietly(() => block.destroy?.());
  }

  private _create(data: BlockAdPlacement): void {
    const host = adHost();
    if (compareVersion(systemInfo().SDKVersion, MIN_SDK) < 0 || !host.createBlockAd) return;
    // Only the latest block is held, so the one it replaces goes: one hide then leaves none.
    this._drop();
    const block = makeAd('block', () => host.createBlockAd?.({
      adUnitId: this.blockId ?? undefined,
      style: { left: data.left || 0, top: data.top || 0 },
      size: data.size || 1,
      orientation: data.landscape ? 'landscape' : 'vertical',
    }));
    if (!block) return;
    this.block = block;
    block.onLoad?.(() => {
      console.log('blockAd load success');
      logRefusedShow(attempt(() => this.block?.show?.()));
    });
    block.onError?.((err) => {
      console.log('blockAd Error:', err?.errCode, err?.errMsg, this.showBlockAcount);
      // Only the latest block tries again, and none after a hide.
      if (this.block !== block || this.data === null) return;
      if (this.showBlockAcount < MAX_TRIES) this.show(this.blockId, this.data);
    });
    block.onResize?.(() => {});
  }
}
