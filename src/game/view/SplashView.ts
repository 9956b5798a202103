import { type Image, type Label, Sprite } from '../../engine';
import type { AssetDownloadReport } from '../../framework/QVEvents';
import { QVFramework } from '../../framework/QVFramework';
import { BaseView } from './BaseView';

/**
 * The start scene: builds the framework, has the host make the assets ready, then has
 * the asset loader load every prefab and the main scene, showing both phases on its
 * bar; it closes itself (no close callback) once the world and the match controller exist.
 */
export class SplashView extends BaseView {
  bg: Image | null = null;
  titleImage: Image | null = null;
  progressLabel: Label | null = null;
  /** The bar's filled picture; a rectangle mask shows its left part. */
  progress: Image | null = null;
  antiAddictLabel: Label | null = null;
  private _barMask: Sprite | null = null;

  override onAwake(): void {
    QVFramework.init();
    super.onAwake();
    if (this.antiAddictLabel) this.antiAddictLabel.visible = !qv.lang.isEnglish;
    this.fillBar(0);
  }

  override onEnable(): void {
    QV.event.on('Event_OnAssetsReady', this, this._onAssetsReady);
    QV.event.on('Event_OnAssetsDownloadProgress', this, this._onDownloadProgress);
    QV.resource.downloadAssets();
  }

  override onDisable(): void {
    QV.event.offAllCaller(this);
  }

  /** Shows the bar's left part, `v` of its width (0 to 1). */
  fillBar(v: number): void {
    const bar = this.progress;
    if (!bar) return;
    if (!this._barMask) {
      this._barMask = new Sprite();
      bar.mask = this._barMask;
    }
    const g = this._barMask.graphics;
    g.clear();
    g.drawRect(0, 0, Math.max(0, Math.min(1, v)) * bar.width, bar.height, '#000');
  }

  private _showPercent(percent: number): void {
    if (this.progressLabel) this.progressLabel.text = `${qv.lang.getLangText('资源下载中')}${Math.floor(percent)}%...`;
  }

  /** The host's download: its value runs to 1 on iOS and to 100 elsewhere; the bar takes the fraction. */
  private _onDownloadProgress(report: AssetDownloadReport): void {
    const full = QV.platform.isIos() ? 1 : 100;
    const p = Math.max(0, Math.min(full, Number(report?.progress) || 0));
    this._showPercent(p);
    this.fillBar(p / full);
  }

  private _onAssetsReady(): void {
    qv.resourceloader.load(
      () => this.close(),
      (v: number) => {
        const f = Math.max(0, Math.min(1, Number(v) || 0));
        this._showPercent(f * 100);
        this.fillBar(f);
      },
    );
  }
}
