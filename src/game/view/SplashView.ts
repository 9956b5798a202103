import { type Label, type ProgressBar, Scene } from '../../engine';
import { QVFramework } from '../../framework/QVFramework';

/**
 * The start scene: builds the framework, asks the host to make the assets ready, then
 * has the asset loader load every prefab and the main scene.
 */
export class SplashView extends Scene {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;

  override onAwake(): void {
    QVFramework.init();
  }

  override onEnable(): void {
    QV.event.on(QV.event.OnAssetsReady, this, this._onAssetsReady);
    QV.event.on(QV.event.OnAssetsDownloadProgress, this, this._onDownloadProgress);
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
