/*
 * When a bench counts something as shown: it is in the window and no solid layer lies over its
 * centre (the page's own Loading, say). A dimmed backdrop, such as a dialog's, leaves what is
 * behind it in sight. Runs in the page, so it is self-contained: send it as `isShown.toString()`.
 */
export function isShown(el: Element): boolean {
  const solid = (layer: Element) => {
    const style = getComputedStyle(layer);
    const alpha = /^rgba\(.*,\s*([\d.]+)\)$/.exec(style.backgroundColor);
    return style.backgroundColor.startsWith('rgb') && (alpha === null || Number(alpha[1]) >= 1) && Number(style.opacity) >= 1;
  };
  const box = el.getBoundingClientRect();
  if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth)) return false;
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
  // what the page draws at the element's centre, topmost first
  const layers = document.elementsFromPoint(x, y);
  const own = layers.findIndex((layer) => el.contains(layer));
  return own >= 0 && !layers.slice(0, own).some(solid);
}
