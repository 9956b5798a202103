import { Engine } from '../../engine';
import type { PzAdView } from '../../framework/AdBackEnd';
import { adHost, attempt, type HostAd, logRefusedShow, makeAd, quietly, systemInfo } from '../common/HostAdApi';
import { pzWidgets } from './pzSwitch';

/** Where a grid ad goes: its width, top and opacity in host window units. */
export interface GridAdStyle {
  width?: number;
  top?: number;
  opacity?: number;
}

/** A host grid ad; the back end's icon row stands in when it fails. */
export class WXGidAd {
  gidsContext: HostAd | null = null;
  styleDataTop = 0;
  pzIconAd: PzAdView = null;

  show(id: string | null, style: GridAdStyle | null, gridCount?: number): void {
    // The grid ad this one replaces goes, so a hide always leaves none.
    this.hide();
    const host = adHost();
    if (!host.createGridAd) return;
    const W = systemInfo().windowWidth ?? 0;
    const s = style ?? {};
    const grid = makeAd('grid', () => host.createGridAd?.({
      adUnitId: id ?? undefined,
      adTheme: 'white',
      gridCount: gridCount || 5,
      adIntervals: 30,
      style: { width: s.width, left: (W - 330) / 2, top: s.top, opacity: s.opacity },
    }));
    if (!grid) return;
    this.styleDataTop = s.top ?? 0;
    this.gidsContext = grid;
    grid.onLoad?.(() => {
      if (this.gidsContext !== grid) return;
      pzWidgets()?.hideAdView(this.pzIconAd);
      logRefusedShow(attempt(() => grid.show?.()));
    });
    grid.onResize?.((size) => {
      console.log('格子广告样式:', size);
      console.log('格子广告真实样式:', grid.style?.realWidth, grid.style?.realHeight);
    });
    grid.onError?.(() => {
      console.log('gids error');
      const pz = pzWidgets();
      if (!pz || this.gidsContext !== grid) return;
      // One icon row at a time: a second error replaces the first row.
      this._hideIcons();
      this.pzIconAd = pz.showIcons({ width: Engine.stage.width, height: 200, cellMargin: 15, top: this.styleDataTop * 1.5 });
    });
  }

  /** The grid ad goes, and the icon row standing in for it, so nothing of it stays over the next screen. */
  hide(): void {
    this._hideIcons();
    const grid = this.gidsContext;
    if (!grid) return;
    this.gidsContext = null;
    quietly(() => grid.hide?.());
    quietly(() => grid.destroy?.());
  }

  private _hideIcons(): void {
    const view = this.pzIconAd;
    if (view === null) return;
    this.pzIconAd = null;
    pzWidgets()?.hideAdView(view);
  }
}
