// Draws the app's own artwork into assets/: the six site badges, the four
// face-picker illustrations, and the app's mark in its store forms (app icon,
// Android adaptive layers, splash image, web favicon). No image library: the
// drawings in scripts/assets/ are rasterised there and written as PNGs.
//
//   node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  adaptiveBackground,
  adaptiveForeground,
  adaptiveMonochrome,
  appIcon,
  favicon,
  splashMark,
} from './assets/appMark.mjs';
import { illustration } from './assets/illustrations.mjs';
import { toPng } from './assets/raster.mjs';
import { facebook, instagram, pinterest, tiktok, twitter, youtube } from './assets/siteBadges.mjs';

const outDir = fileURLToPath(new URL('../assets/', import.meta.url));

mkdirSync(outDir, { recursive: true });
const files = {
  'facebook.png': facebook(),
  'instagram.png': instagram(),
  'tiktok.png': tiktok(),
  'twitter.png': twitter(),
  'youtube.png': youtube(),
  'pinterest.png': pinterest(),
  'illustration-06.png': illustration(1),
  'illustration-07.png': illustration(2),
  'illustration-08.png': illustration(3),
  'illustration-09.png': illustration(4),
  'icon.png': appIcon(1024),
  'adaptive-icon-foreground.png': adaptiveForeground(1024),
  'adaptive-icon-background.png': adaptiveBackground(1024),
  'adaptive-icon-monochrome.png': adaptiveMonochrome(1024),
  'splash-icon.png': splashMark(1024),
  'favicon.png': favicon(196),
};
for (const [name, image] of Object.entries(files)) {
  writeFileSync(join(outDir, name), toPng(image));
  console.log(`assets/${name} ${image.width}×${image.height}`);
}
