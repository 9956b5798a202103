import { Button, type Label, type ProgressBar, Scene } from '../../engine';
import { QVFramework } from '../../framework/QVFramework';

/**
 * The start scene: builds the framework, asks the host to make the assets ready, then
 * has the asset loader load every prefab and the main scene.
 */
export class SplashView extends Scene {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  /** Shown after a failed retry of the asset download or unzip. */
  retryButton: Button | null = null;
  /** Failed downloads and unzips so far: the first is retried at once, later ones by the player. */
  private _assetFailures = 0;

  override onAwake(): void {
    QVFramework.init();
  }

  override onEnable(): void {
    QV.event.on(QV.event.OnAssetsReady, this, this._onAssetsReady);
    QV.event.on(QV.event.OnAssetsDownloadProgress, this, this._onDownloadProgress);
    QV.event.on(QV.event.OnAssetsDownloadFail, this, () => this._onAssetsFailed('资源下载失败'));
    QV.event.on(QV.event.OnAssetsUnzipFail, this, () => this._onAssetsFailed('资源解压失败'));
    QV.resource.downloadAssets();
  }

  override onDisable(): void {
    QV.event.offAllCaller(this);
  }

  private _onDownloadProgress(v: { progress?: number }): void {
    const p = Math.max(0, Math.min(100, Math.floor(Number(v?.progress) || 0)));
    if (this.progressLabel) this.progressLabel.text = `资源下载中${p}%...`;
    if (this.progressBar) this.progressBar.value = p / 100;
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
    if (this.progressLabel) this.progressLabel.text = '资源下载中0%...';
    if (this.progressBar) this.progressBar.value = 0;
    QV.resource.downloadAssets();
  }

  private _onAssetsReady(): void {
    qv.resourceloader.load(
      () => this.close(),
      (fraction: number) => {
        if (this.progressBar) this.progressBar.value = fraction;
        if (this.progressLabel) this.progressLabel.text = `加载中${Math.floor(fraction * 100)}%...`;
      },
    );
  }
}
