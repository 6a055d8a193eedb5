/* The catalogue's pictures: covers, portraits, category tiles, banners and the daily pictures. */
import { createPrng, type Prng } from './prng';
import { type Canvas, createCanvas, disc, gradient, hsl, rect, type Rgb, toJpeg } from './raster';

export const COVER_SIZE = { width: 300, height: 420 };

function palette(prng: Prng): { base: Rgb; deep: Rgb; light: Rgb; accent: Rgb } {
  const hue = prng.next();
  return {
    base: hsl(hue, 0.55, 0.45),
    deep: hsl((hue + 0.08) % 1, 0.6, 0.22),
    light: hsl(hue, 0.5, 0.8),
    accent: hsl((hue + 0.45) % 1, 0.7, 0.6),
  };
}

function scatterDiscs(canvas: Canvas, prng: Prng, count: number, colour: Rgb): void {
  for (let i = 0; i < count; i++) {
    const r = prng.int(6, Math.round(canvas.width / 6));
    disc(canvas, prng.int(0, canvas.width), prng.int(0, canvas.height), r, colour, 0.15 + prng.next() * 0.25);
  }
}

export function coverJpeg(seed: string, bookId: string): Buffer {
  const prng = createPrng(`${seed}:cover:${bookId}`);
  const { base, deep, light, accent } = palette(prng);
  const { width, height } = COVER_SIZE;
  const canvas = createCanvas(width, height);
  gradient(canvas, base, deep, Math.PI / 2 + (prng.next() - 0.5));
  scatterDiscs(canvas, prng, prng.int(3, 7), light);
  // a title plate and a spine, where a real cover would carry its lettering
  rect(canvas, 30, 70, width - 60, 110, light, 0.85);
  rect(canvas, 45, 95, width - 90, 14, deep, 0.7);
  rect(canvas, 70, 125, width - 140, 10, deep, 0.5);
  rect(canvas, 0, 0, 14, height, deep, 0.6);
  disc(canvas, width / 2, height - 110, 46, accent, 0.9);
  disc(canvas, width / 2 + 16, height - 120, 40, deep, 1);
  return toJpeg(canvas);
}

export function authorJpeg(seed: string, authorId: string): Buffer {
  const prng = createPrng(`${seed}:author:${authorId}`);
  const { base, deep, light } = palette(prng);
  const canvas = createCanvas(240, 240);
  gradient(canvas, light, base, Math.PI / 4);
  disc(canvas, 120, 270, 110, deep);
  disc(canvas, 120, 105, 52, deep);
  return toJpeg(canvas);
}

export function categoryJpeg(seed: string, catId: string): Buffer {
  const prng = createPrng(`${seed}:cat:${catId}`);
  const { base, deep, light, accent } = palette(prng);
  const canvas = createCanvas(360, 240);
  gradient(canvas, base, deep, prng.next() * Math.PI);
  for (let x = -240; x < 360; x += 40) {
    for (let row = 0; row < 240; row++) rect(canvas, x + row, row, 14, 1, light, 0.18);
  }
  disc(canvas, 180, 120, 60, accent, 0.85);
  disc(canvas, 180, 120, 34, light, 0.9);
  return toJpeg(canvas);
}

export function bannerJpeg(seed: string, banner: number): Buffer {
  const prng = createPrng(`${seed}:banner:${banner}`);
  const { base, deep, light, accent } = palette(prng);
  const canvas = createCanvas(1040, 270);
  gradient(canvas, deep, base, 0.15);
  scatterDiscs(canvas, prng, 12, light);
  for (let i = 0; i < 5; i++) rect(canvas, 640 + i * 62, 60 + (i % 2) * 14, 48, 170 - (i % 2) * 14, accent, 0.9);
  rect(canvas, 60, 90, 420, 30, light, 0.9);
  rect(canvas, 60, 140, 300, 18, light, 0.7);
  return toJpeg(canvas);
}

export function dailyJpeg(seed: string, kind: 'verse' | 'hadith'): Buffer {
  const prng = createPrng(`${seed}:daily:${kind}`);
  const canvas = createCanvas(600, 900);
  const night: Rgb = kind === 'verse' ? [12, 30, 66] : [20, 58, 40];
  const dusk: Rgb = kind === 'verse' ? [90, 60, 140] : [180, 150, 70];
  gradient(canvas, night, dusk, Math.PI / 2);
  for (let i = 0; i < 60; i++) disc(canvas, prng.int(0, 600), prng.int(0, 520), prng.next() * 2.5 + 0.8, [255, 255, 230]);
  disc(canvas, 420, 200, 90, [250, 236, 180]);
  disc(canvas, 455, 175, 82, night);
  rect(canvas, 60, 620, 480, 200, [255, 255, 255], 0.18);
  return toJpeg(canvas);
}

/** Random noise compresses badly: a few of these make a very large PDF quickly. */
export function noiseJpeg(seed: string, index: number, width: number, height: number, quality: number): Buffer {
  const prng = createPrng(`${seed}:noise:${index}`);
  const canvas = createCanvas(width, height);
  const d = canvas.data;
  for (let i = 0; i < d.length; i += 4) {
    const v = Math.floor(prng.next() * 0x1000000);
    d[i] = v & 255;
    d[i + 1] = (v >> 8) & 255;
    d[i + 2] = (v >> 16) & 255;
  }
  return toJpeg(canvas, quality);
}
