/**
 * Helpers for writing view scenes: nodes by type, pictures sized from the art tool's
 * list, and the shared pieces (dimmed dialogs, counters, buttons with a video mark).
 * A name given with `v(...)` is both the node's name and the view field it binds to.
 */
import type { ViewNodeData } from '../../src/engine/ui/List';
import { INK } from '../art/kit';
import { allPictures } from '../art/pictures';
import { PANEL_GRID } from '../art/pictures/dialogs';

export type Props = Record<string, unknown>;
export type ViewNode = ViewNodeData;

export const W = 750;
export const H = 1334;
/** Scene labels' font (the game's own; the page falls back to the system's Chinese fonts). */
export const FONT = 'Microsoft YaHei';
export { INK };

let sizes: Map<string, { w: number; h: number }> | null = null;

/** A picture's own size, from the art tool's list; a scene may name only pictures that exist. */
export function sizeOf(skin: string): { w: number; h: number } {
  sizes ??= new Map(allPictures().map((p) => [p.path, { w: p.w, h: p.h }]));
  const s = sizes.get(skin);
  if (!s) throw new Error(`views: no picture "${skin}" is made by the art tool`);
  return s;
}

/** Name and binding of a node the view touches. */
export const v = (name: string): Props => ({ name, var: name });

export function node(type: string, props: Props = {}, child: ViewNode[] = []): ViewNode {
  const p = type === 'Button' ? pivotAtCentre(props) : props;
  return child.length ? { type, props: p, child } : { type, props: p };
}

/**
 * Buttons and red dots pulse and bounce, and a node scales about its pivot: theirs is
 * their centre. An x or y written for the top-left corner moves with it, so the node
 * stands where it is written; edge and centre layouts already follow the pivot.
 */
function pivotAtCentre(props: Props): Props {
  if (props.anchorX !== undefined || props.anchorY !== undefined) return props;
  const w = Number(props.width);
  const h = Number(props.height);
  if (!(w > 0 && h > 0)) throw new Error(`views: a button needs its size to be centred (${String(props.name)})`);
  const out: Props = { ...props, anchorX: 0.5, anchorY: 0.5 };
  if (typeof props.x === 'number') out.x = props.x + w / 2;
  if (typeof props.y === 'number') out.y = props.y + h / 2;
  return out;
}

export function box(props: Props, child: ViewNode[] = []): ViewNode {
  return node('Box', props, child);
}

/** A picture at its own size unless the props size it. */
export function img(skin: string, props: Props = {}, child: ViewNode[] = []): ViewNode {
  const s = sizeOf(skin);
  return node('Image', { skin, width: s.w, height: s.h, ...props }, child);
}

export function label(text: string, props: Props = {}): ViewNode {
  return node('Label', { text, font: FONT, fontSize: 30, color: '#ffffff', ...props });
}

/** White bold text with a dark outline (readable over the world). */
export function title(text: string, size: number, props: Props = {}): ViewNode {
  return label(text, { fontSize: size, bold: true, stroke: Math.min(10, Math.max(4, Math.round(size / 7))), strokeColor: INK, ...props });
}

/** Bold dark text for the cream panels. */
export function dark(text: string, size: number, props: Props = {}): ViewNode {
  return label(text, { fontSize: size, bold: true, color: '#6b3d0a', ...props });
}

/** A button from a picture, with its label (set empty and add children for richer faces). */
export function button(skin: string, text: string, props: Props = {}, child: ViewNode[] = []): ViewNode {
  const s = sizeOf(skin);
  return node('Button', { skin, width: s.w, height: s.h, label: text, labelSize: 40, labelBold: true, labelColors: '#ffffff', labelStroke: 6, labelStrokeColor: INK, labelFont: FONT, ...props }, child);
}

/** An underlined text that acts as a button ("不了，谢谢"). */
export function textButton(text: string, props: Props = {}): ViewNode {
  return node('Button', { width: 300, height: 60, label: text, labelSize: 30, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: INK, labelUnderline: true, labelFont: FONT, ...props });
}

/**
 * A button with the video mark at its left and its text beside it. `sub` adds a second,
 * smaller line under the main one (several texts are laid side by side, each its own label).
 */
export function videoButton(skin: string, text: string, props: Props = {}, sub: string[] | null = null): ViewNode {
  const s = sizeOf(skin);
  const mark = sizeOf('common/icon_video.png');
  const left = 34;
  const textX = left + mark.w + 10;
  const textW = s.w - textX - 26;
  const children: ViewNode[] = [img('common/icon_video.png', { name: 'icon_video', x: left, y: (s.h - mark.h) / 2 - 4 })];
  if (sub) {
    children.push(title(text, 40, { name: 'label_main', x: textX, y: 14, width: textW, height: 54, align: 'center', valign: 'middle' }));
    const each = textW / sub.length;
    sub.forEach((t, i) => children.push(title(t, 28, { name: `label_sub${i}`, x: textX + i * each, y: 66, width: each, height: 36, align: i === 0 && sub.length > 1 ? 'right' : sub.length > 1 ? 'left' : 'center', valign: 'middle', color: '#fff3a3', padding: '0,6,0,6' })));
  } else {
    children.push(title(text, 40, { name: 'label_main', x: textX, y: 0, width: textW, height: s.h - 8, align: 'center', valign: 'middle' }));
  }
  return node('Button', { skin, width: s.w, height: s.h, label: '', ...props }, children);
}

/** A counter: the plate, the currency icon at its left end and the number. */
export function counter(icon: 'common/gold.png' | 'common/masonry.png', labelVar: string, props: Props = {}, extra: ViewNode[] = []): ViewNode {
  return img('common/counterBg.png', { name: `${labelVar}Bg`, ...props }, [
    img(icon, { name: `${labelVar}Icon`, x: -8, y: -2 }),
    title('0', 32, { ...v(labelVar), x: 56, y: 6, width: 150, height: 48, align: 'center', valign: 'middle' }),
    ...extra,
  ]);
}

/** A red dot on a control, at its top-right corner. */
export function hot(name: string, x: number, y = 0): ViewNode {
  const s = sizeOf('common/hot.png');
  return img('common/hot.png', pivotAtCentre({ ...v(name), x, y, width: s.w, height: s.h, visible: false }));
}

/** The full-stage dimming layer under a dialog; it takes the presses meant for what lies below. */
export function dim(alpha = 0.6): ViewNode {
  return node('Sprite', { name: 'maskBg', left: 0, right: 0, top: 0, bottom: 0, bgColor: `rgba(10,14,30,${alpha})`, mouseEnabled: true });
}

/** A view scene: the root's runtime path and its children (the root fills the stage). */
export function scene(runtime: string, child: ViewNode[]): ViewNode {
  return { type: 'Scene', runtime, props: { width: W, height: H }, child };
}

/** The cream dialog panel, nine-sliced to its size. */
export function panel(w: number, h: number, y = 0): ViewNode {
  return img('common/panel.png', { name: 'panel', x: 0, y, width: w, height: h, sizeGrid: PANEL_GRID });
}

/** A dialog's title on its red ribbon; `bind` names the title label when the view sets it. */
export function ribbon(text: string, x: number, y: number, bind: string | null = null): ViewNode[] {
  return [
    img('common/ribbon.png', { name: 'ribbon', x, y }),
    title(text, 56, { ...(bind ? v(bind) : { name: 'titleLabel' }), x: x + 40, y, width: 480, height: 100, align: 'center', valign: 'middle' }),
  ];
}
