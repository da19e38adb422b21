// Makes the phone apps' launcher icons and splash screens from the game's own
// icon (public/assets/img/icon-512.png). Needs ImageMagick
// (apt-get install imagemagick). Its outputs are committed; run it again only
// when the icon changes: `npm run cap:icons`.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const icon = join(root, 'public/assets/img/icon-512.png');
const res = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

export const ICON_BACKGROUND = '#19113C'; // the icon's own edge colour
const SPLASH_BACKGROUND = '#000000'; // the game's page colour

// Launcher icon sizes in px per density: legacy 48 dp, adaptive layers 108 dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function magick(args) {
  execFileSync('convert', args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function size(file) {
  const out = execFileSync('identify', ['-format', '%w %h', file], { encoding: 'utf8' });
  const [w, h] = out.split(' ').map(Number);
  return { w, h };
}

export function makeIcons() {
  for (const [name, scale] of Object.entries(densities)) {
    const dir = join(res, `mipmap-${name}`);
    const legacy = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    magick([icon, '-resize', `${legacy}x${legacy}`, '-strip', join(dir, 'ic_launcher.png')]);
    magick([
      icon,
      '-resize',
      `${legacy}x${legacy}`,
      '(',
      '-size',
      `${legacy}x${legacy}`,
      'xc:none',
      '-fill',
      'white',
      '-draw',
      `circle ${legacy / 2 - 0.5},${legacy / 2 - 0.5} ${legacy / 2 - 0.5},0`,
      ')',
      '-compose',
      'CopyOpacity',
      '-composite',
      '-strip',
      join(dir, 'ic_launcher_round.png'),
    ]);
    // The adaptive icon's mask keeps the middle 66 of 108 dp for sure: the wheel fits inside it.
    const inner = Math.round(layer * 0.72);
    magick([icon, '-resize', `${inner}x${inner}`, '-background', 'none', '-gravity', 'center', '-extent', `${layer}x${layer}`, '-strip', join(dir, 'ic_launcher_foreground.png')]);
  }
  writeFileSync(
    join(res, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  );
  magick([icon, '-resize', '1024x1024', '-background', ICON_BACKGROUND, '-alpha', 'remove', '-strip', join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png')]);
}

/** Every splash keeps its size: black, with the icon in the middle at a quarter of the short side. */
export function makeSplashes() {
  const files = [
    ...readdirSync(res)
      .filter((d) => d.startsWith('drawable'))
      .map((d) => join(res, d, 'splash.png'))
      .filter((f) => existsSync(f)),
    ...readdirSync(join(iosAssets, 'Splash.imageset'))
      .filter((f) => f.endsWith('.png'))
      .map((f) => join(iosAssets, 'Splash.imageset', f)),
  ];
  for (const file of files) {
    const dims = size(file);
    const side = Math.round(Math.min(dims.w, dims.h) / 4);
    magick([
      '-size',
      `${dims.w}x${dims.h}`,
      `xc:${SPLASH_BACKGROUND}`,
      '(',
      icon,
      '-resize',
      `${side}x${side}`,
      ')',
      '-gravity',
      'center',
      '-composite',
      '-strip',
      file,
    ]);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeIcons();
  makeSplashes();
}
