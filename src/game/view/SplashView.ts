import { Button, type Image, type Label, Sprite } from '../../engine';
import type { AssetDownloadReport } from '../../framework/QVEvents';
import { QVFramework } from '../../framework/QVFramework';
import { BaseView } from './BaseView';
import { StartupNotice } from './StartupNotice';

/** The start-up step of loading the prefabs and the main scene. */
const MAIN_SCENE_STEP = 'mainScene';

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
  /** Shown after a failed retry of the asset download or unzip. */
  retryButton: Button | null = null;
  /** Failed downloads and unzips so far: the first is retried at once, later ones by the player. */
  private _assetFailures = 0;

  override onAwake(): void {
    QVFramework.init();
    super.onAwake();
    if (this.antiAddictLabel) this.antiAddictLabel.visible = !qv.lang.isEnglish;
    this.fillBar(0);
  }

  override onEnable(): void {
    QV.event.on('Event_OnAssetsReady', this, this._onAssetsReady);
    QV.event.on('Event_OnAssetsDownloadProgress', this, this._onDownloadProgress);
    QV.event.on('Event_OnAssetsDownloadFail', this, () => this._onAssetsFailed('资源下载失败'));
    QV.event.on('Event_OnAssetsUnzipFail', this, () => this._onAssetsFailed('资源解压失败'));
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

  /** The host could not make the assets ready: say so, try once more, then leave it to the player. */
  private _onAssetsFailed(what: '资源下载失败' | '资源解压失败'): void {
    this._assetFailures++;
    const retryNow = this._assetFailures === 1;
    if (this.progressLabel) this.progressLabel.text = qv.lang.getLangText(retryNow ? `${what}，正在重试...` : `${what}，请点击重试`);
    if (retryNow) QV.resource.downloadAssets();
    else this._showRetry();
  }

  private _showRetry(): void {
    if (!this.retryButton) {
      const btn = new Button(null, qv.lang.getLangText('重试'));
      btn.name = 'retryButton';
      btn.size(240, 80).pos((750 - 240) / 2, 1110);
      btn.bgColor = '#f39c12';
      btn.labelSize = 34;
      btn.clickHandler = () => this._retry();
      this.addChild(btn);
      this.retryButton = btn;
    }
    this.retryButton.visible = true;
  }

  private _retry(): void {
    if (this.retryButton) this.retryButton.visible = false;
    this._showPercent(0);
    this.fillBar(0);
    QV.resource.downloadAssets();
  }

  private _onAssetsReady(): void {
    qv.resourceloader.load(
      () => {
        StartupNotice.ok(MAIN_SCENE_STEP);
        this.close();
      },
      (v: number) => {
        const f = Math.max(0, Math.min(1, Number(v) || 0));
        this._showPercent(f * 100);
        this.fillBar(f);
      },
      () => StartupNotice.failed(MAIN_SCENE_STEP, () => this._onAssetsReady()),
    );
  }
}
