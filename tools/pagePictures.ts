/**
 * Runs in the game's page (`page.evaluate(picturesInPage)`): waits until every picture
 * the stage's shown nodes draw has loaded and decoded, then draws a frame with them. For
 * screenshots, which would otherwise catch pictures still on their way.
 */
export async function picturesInPage(): Promise<void> {
  type Node = { visible?: boolean; skinStyle?: { image: string } | null; children: readonly unknown[] };
  const hook = (window as unknown as { __game: { render(): void; Engine: { stage: unknown } } }).__game;
  hook.render();
  const urls = new Set<string>();
  const walk = (n: Node): void => {
    if (n.visible === false) return;
    const m = /url\("?([^")]+)"?\)/.exec(n.skinStyle?.image ?? '');
    if (m) urls.add(m[1]);
    for (const c of n.children) walk(c as Node);
  };
  walk(hook.Engine.stage as Node);
  await Promise.all(
    [...urls].map((url) => {
      const img = new Image();
      img.src = url;
      return img.decode().catch(() => undefined);
    }),
  );
  // The canvas views load their own copies and draw them with a frame after they came in.
  for (let i = 0; i < 2; i++) {
    hook.render();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
  hook.render();
}
