/* Draws the app's pictures (logos, placeholders, emblems, icons) from SVG; run: npx tsx scripts/make-images.ts */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from './browser';

const GREEN = '#3c974f';
const DARK_GREEN = '#396742';
const AMBER = '#ffca30';
const OUT = join(__dirname, '..', 'app', 'assets', 'images');

const bookMark = (x: number, y: number, s: number, fill: string, page: string) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 10 Q25 0 50 10 L50 70 Q25 60 0 70 Z" fill="${page}" stroke="${fill}" stroke-width="4"/>
    <path d="M100 10 Q75 0 50 10 L50 70 Q75 60 100 70 Z" fill="${page}" stroke="${fill}" stroke-width="4"/>
    <path d="M12 22 Q25 17 40 22 M12 34 Q25 29 40 34 M12 46 Q25 41 40 46 M60 22 Q75 17 88 22 M60 34 Q75 29 88 34 M60 46 Q75 41 88 46"
      stroke="${fill}" stroke-width="3" fill="none" stroke-linecap="round"/>
  </g>`;

const star = (cx: number, cy: number, r: number, fill: string) => {
  const points: string[] = [];
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? r : r * 0.78;
    const angle = (Math.PI * i) / 8;
    points.push(`${cx + radius * Math.cos(angle)},${cy + radius * Math.sin(angle)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const bookPlaceholder = (bg: string, fg: string) =>
  svg(300, 450, `<rect width="300" height="450" fill="${bg}"/>${bookMark(75, 180, 1.5, fg, bg)}`);
const catPlaceholder = (bg: string, fg: string) =>
  svg(400, 260, `<rect width="400" height="260" fill="${bg}"/>
    <rect x="150" y="85" width="100" height="80" rx="10" fill="none" stroke="${fg}" stroke-width="8"/>
    <path d="M150 105 L185 105 L195 90 L250 90" stroke="${fg}" stroke-width="8" fill="none"/>`);

const pictures: Picture[] = [
  {
    file: 'placeholder.png',
    width: 512,
    height: 512,
    svg: svg(512, 512, `${star(256, 256, 236, GREEN)}<circle cx="256" cy="256" r="176" fill="#ffffff"/>
      ${bookMark(131, 190, 2.5, GREEN, '#ffffff')}<circle cx="256" cy="150" r="14" fill="${AMBER}"/>`),
  },
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, `<rect width="1024" height="1024" fill="${GREEN}"/>${star(512, 512, 400, '#ffffff')}
      <circle cx="512" cy="512" r="300" fill="${GREEN}"/>${bookMark(262, 400, 5, '#ffffff', GREEN)}`),
  },
  // Android's adaptive icon: the mark within the middle 66 % that every launcher's mask keeps.
  {
    file: 'adaptive_icon_foreground.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, `${star(512, 512, 300, '#ffffff')}<circle cx="512" cy="512" r="225" fill="${GREEN}"/>${bookMark(324, 428, 3.75, '#ffffff', GREEN)}`),
  },
  {
    file: 'adaptive_icon_background.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, `<rect width="1024" height="1024" fill="${GREEN}"/><circle cx="512" cy="512" r="470" fill="${DARK_GREEN}" opacity="0.25"/>`),
  },
  // Android draws a notification's small icon from its alpha alone: white on transparent.
  {
    file: 'notification_icon.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, `${bookMark(8, 22, 0.8, '#ffffff', 'none')}`),
  },
  {
    file: 'splash_dark.png',
    width: 512,
    height: 512,
    svg: svg(512, 512, `${star(256, 256, 236, GREEN)}<circle cx="256" cy="256" r="176" fill="#1c1c1e"/>
      ${bookMark(131, 190, 2.5, GREEN, '#1c1c1e')}<circle cx="256" cy="150" r="14" fill="${AMBER}"/>`),
  },
  {
    file: 'favicon.png',
    width: 48,
    height: 48,
    svg: svg(48, 48, `<rect width="48" height="48" rx="10" fill="${GREEN}"/>${bookMark(6, 12, 0.36, '#ffffff', GREEN)}`),
  },
  {
    file: 'header_logo_en.png',
    width: 480,
    height: 96,
    svg: svg(480, 96, `${bookMark(4, 14, 0.8, GREEN, '#ffffff')}
      <text x="98" y="64" font-family="DejaVu Sans, sans-serif" font-size="44" font-weight="700" fill="${GREEN}">Zarvik<tspan fill="${DARK_GREEN}" font-weight="400">Books</tspan></text>`),
  },
  {
    file: 'header_logo_ur.png',
    width: 480,
    height: 96,
    svg: svg(480, 96, `${bookMark(4, 14, 0.8, GREEN, '#ffffff')}
      <text x="98" y="66" font-family="Noto Naskh Arabic, Noto Sans Arabic, serif" font-size="46" font-weight="700" fill="${GREEN}">زارویک کتب</text>`),
  },
  {
    file: 'placeholder_cat.png',
    width: 400,
    height: 260,
    svg: catPlaceholder('#e8efe9', GREEN),
  },
  {
    file: 'ayat_icon.png',
    width: 128,
    height: 128,
    svg: svg(128, 128, `${star(64, 64, 62, GREEN)}<circle cx="64" cy="64" r="44" fill="#ffffff"/>
      <path d="M74 36 A30 30 0 1 0 74 92 A24 24 0 1 1 74 36 Z" fill="${GREEN}"/>${star(80, 64, 9, AMBER)}`),
  },
  {
    file: 'hadith_icon.png',
    width: 128,
    height: 128,
    svg: svg(128, 128, `${star(64, 64, 62, DARK_GREEN)}<circle cx="64" cy="64" r="44" fill="#ffffff"/>
      ${bookMark(34, 42, 0.6, DARK_GREEN, '#ffffff')}`),
  },
  { file: 'Placeholder_book_light.jpg', width: 300, height: 450, svg: bookPlaceholder('#e9ecef', '#b8c4bb') },
  { file: 'Placeholder_book_dark.jpg', width: 300, height: 450, svg: bookPlaceholder('#1c1c1e', '#3a463d') },
  { file: 'Placeholder_cat_light.jpg', width: 400, height: 260, svg: catPlaceholder('#e9ecef', '#b8c4bb') },
  { file: 'Placeholder_cat_dark.jpg', width: 400, height: 260, svg: catPlaceholder('#1c1c1e', '#3a463d') },
];

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      const jpeg = picture.file.endsWith('.jpg');
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 85 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      writeFileSync(join(OUT, picture.file), shot);
      console.log('wrote', picture.file);
    }
  } finally {
    await browser.close();
  }
}

void main();
