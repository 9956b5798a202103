/**
 * The view scenes by scene path: each entry `{ data; result }` is what the view opens
 * with and what it closes with. The composition fills it from its table of views, so a
 * scene path outside the table, or a wrong data or result, is a type error in
 * `QV.Engine.OpenScene`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface QVViews {}

export type ViewName = keyof QVViews;
export type ViewData<K extends ViewName> = QVViews[K] extends { data: infer D } ? D : never;
export type ViewResult<K extends ViewName> = QVViews[K] extends { result: infer R } ? R : never;
