/* A tiny RGB canvas (gradients, discs, bands) encoded as JPEG: enough for sample pictures. */
import { encode } from 'jpeg-js';

export type Rgb = [number, number, number];

export interface Canvas {
  width: number;
  height: number;
  /** RGBA, as the encoder wants it. */
  data: Buffer;
}

export function createCanvas(width: number, height: number): Canvas {
  return { width, height, data: Buffer.alloc(width * height * 4, 255) };
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function put(canvas: Canvas, x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
  const i = (y * canvas.width + x) * 4;
  const d = canvas.data;
  d[i] = d[i] + (r - d[i]) * alpha;
  d[i + 1] = d[i + 1] + (g - d[i + 1]) * alpha;
  d[i + 2] = d[i + 2] + (b - d[i + 2]) * alpha;
}

/** Fills the canvas from `from` to `to` along the direction of the angle (radians). */
export function gradient(canvas: Canvas, from: Rgb, to: Rgb, angle: number): void {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * canvas.width + Math.abs(dy) * canvas.height;
  const origin = (dx < 0 ? -dx * canvas.width : 0) + (dy < 0 ? -dy * canvas.height : 0);
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      put(canvas, x, y, mix(from, to, (x * dx + y * dy + origin) / span));
    }
  }
}

export function disc(canvas: Canvas, cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
  const x0 = Math.max(0, Math.floor(cx - radius));
  const x1 = Math.min(canvas.width - 1, Math.ceil(cx + radius));
  const y0 = Math.max(0, Math.floor(cy - radius));
  const y1 = Math.min(canvas.height - 1, Math.ceil(cy + radius));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot(x - cx, y - cy);
      if (d <= radius) put(canvas, x, y, colour, alpha * Math.min(1, radius - d));
    }
  }
}

export function rect(canvas: Canvas, x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
  for (let row = Math.max(0, Math.floor(y)); row < Math.min(canvas.height, y + h); row++) {
    for (let col = Math.max(0, Math.floor(x)); col < Math.min(canvas.width, x + w); col++) {
      put(canvas, col, row, colour, alpha);
    }
  }
}

export function toJpeg(canvas: Canvas, quality = 85): Buffer {
  return encode({ width: canvas.width, height: canvas.height, data: canvas.data }, quality).data;
}

/** A colour from hue (0..1), saturation and lightness (0..1). */
export function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h * 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}
