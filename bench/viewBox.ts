/* The pdf benches' pages: the window both viewers draw into, the size of a phone's. */
export const VIEW = { width: 390, height: 760 };

/** Empties the page and gives it one scrolling box of VIEW's size; pdf.js's viewer wants it positioned absolutely. */
export function viewBox(position: 'absolute' | 'relative' = 'absolute'): HTMLDivElement {
  document.body.replaceChildren();
  const box = document.createElement('div');
  Object.assign(box.style, {
    position,
    left: '0',
    top: '0',
    width: `${VIEW.width}px`,
    height: `${VIEW.height}px`,
    overflow: 'auto',
    background: '#f5f5f5',
  });
  document.body.appendChild(box);
  return box;
}
