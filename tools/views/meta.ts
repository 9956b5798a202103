/**
 * Stand-ins for the meta screens (shops, sign-in, tasks, rank ladder, prop upgrades,
 * extra currency, special rider) until they are built: a titled panel that says the
 * screen is on its way, and a close button.
 */
import { type ViewNode, box, button, dark, dim, panel, ribbon, scene, v } from './kit';

export function comingSoonView(runtime: string, caption: string): ViewNode {
  return scene(runtime, [
    dim(),
    box({ name: 'content', width: 640, height: 460, centerX: 0, centerY: -40 }, [
      panel(640, 400, 60),
      ...ribbon(caption, 40, 10),
      button('common/btn_close.png', '', { ...v('btn_close'), x: 566, y: 40 }),
      dark('即将开放，敬请期待', 40, { name: 'comingLabel', x: 0, y: 200, width: 640, height: 160, align: 'center', valign: 'middle' }),
    ]),
  ]);
}
