// npm run media: makes the game's sounds and pictures under public/assets/.
// Needs sox, lame, rsvg-convert, ImageMagick and a Tamil font:
//   apt-get install sox lame librsvg2-bin imagemagick fonts-noto-core
// The same tools give the same files: noise is seeded (sox -R) and no time stamps
// are written into the pictures.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { backgrounds, coinSvg, iconSvg, welcomeSvg } from './pictures.mjs';
import { sounds } from './sounds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const audioDir = join(root, 'public/assets/audio');
const imgDir = join(root, 'public/assets/img');

// Debian's ImageMagick 6 is `convert`; version 7 is `magick`. Another `convert`
// earlier on PATH may be something else, so the real one is looked for by path.
const imageMagick = ['/usr/bin/magick', '/usr/bin/convert', '/usr/local/bin/magick'].find((p) =>
  works(p, ['-version'], /ImageMagick/),
);

function works(command, args, expect) {
  const r = spawnSync(command, args, { encoding: 'utf8' });
  return !r.error && r.status === 0 && (!expect || expect.test(r.stdout + r.stderr));
}

function checkTools() {
  const missing = [];
  if (!works('sox', ['--version'])) missing.push('sox (apt-get install sox)');
  if (!works('lame', ['--version'])) missing.push('lame (apt-get install lame)');
  if (!works('rsvg-convert', ['--version'])) missing.push('rsvg-convert (apt-get install librsvg2-bin)');
  if (!imageMagick) missing.push('ImageMagick (apt-get install imagemagick)');
  if (!works('fc-list', [':lang=ta'], /Noto Sans Tamil/)) missing.push('the Noto Sans Tamil font (apt-get install fonts-noto-core)');
  if (missing.length > 0) {
    console.error('The media build needs:');
    for (const m of missing) console.error(`  ${m}`);
    process.exit(1);
  }
}

function run(command, args) {
  const r = spawnSync(command, args, { encoding: 'utf8' });
  if (r.error || r.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed: ${r.error?.message ?? r.stderr}`);
  }
}

function report(path, limit) {
  const size = statSync(path).size;
  const note = size > limit ? `  OVER THE ${limit / 1024} KB LIMIT` : '';
  console.log(`wrote ${path.slice(root.length + 1)} (${(size / 1024).toFixed(1)} KB)${note}`);
  return size <= limit;
}

function makeSounds(work) {
  let ok = true;
  for (const sound of sounds) {
    const wav = join(work, sound.file.replace(/\.\w+$/, '.wav'));
    // Each part is made on its own, then they are mixed (or the one part taken).
    const parts = sound.parts.map((args, i) => {
      const part = join(work, `${i}-${wav.split('/').pop()}`);
      run('sox', ['-R', '-n', '-r', String(sound.rate), '-c', '1', '-b', '16', part, ...args]);
      return part;
    });
    const mixed = join(work, `mix-${wav.split('/').pop()}`);
    if (parts.length === 1) run('sox', ['-R', parts[0], mixed, ...sound.finish]);
    else run('sox', ['-R', '-m', ...parts, mixed, ...sound.finish]);
    const out = join(audioDir, sound.file);
    if (sound.file.endsWith('.mp3')) {
      run('lame', ['--quiet', '-m', 'm', '--cbr', '-b', String(sound.kbps), '--noreplaygain', mixed, out]);
    } else {
      run('sox', ['-R', mixed, '-b', '16', out]);
    }
    ok = report(out, 50 * 1024) && ok;
  }
  return ok;
}

function render(svg, work, name, width, height) {
  const svgPath = join(work, `${name}.svg`);
  const pngPath = join(work, `${name}.png`);
  writeFileSync(svgPath, svg);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngPath, svgPath]);
  return pngPath;
}

const NO_STAMPS = ['-strip', '-define', 'png:exclude-chunks=date,time'];
// The backgrounds and the banner are large soft pictures: lossy WebP keeps them a
// fraction of a JPEG's or a PNG's size (method 6: the slowest, smallest encoding).
const WEBP = ['-quality', '80', '-define', 'webp:method=6'];

function makePictures(work) {
  let ok = true;
  for (const bg of backgrounds) {
    const png = render(bg.svg, work, `bg-${bg.seed}`, 720, 1280);
    const out = join(imgDir, bg.file);
    run(imageMagick, [png, ...NO_STAMPS, ...WEBP, out]);
    ok = report(out, 150 * 1024) && ok;
  }

  const welcome = render(welcomeSvg(), work, 'welcome', 720, 1280);
  const welcomeOut = join(imgDir, 'banner_welcome_screen.webp');
  run(imageMagick, [welcome, ...NO_STAMPS, ...WEBP, welcomeOut]);
  ok = report(welcomeOut, 150 * 1024) && ok;

  // The maskable icon's wheel reaches 0.6 of the way to the edge, well inside the 0.8 of the safe circle.
  // ic_launcher.png is the side menu's logo, at most 20 CSS px across: 96 px is sharp on any
  // phone's screen, so the page never downloads the 512 px icon to draw it that small.
  const icons = [
    ['ic_launcher.png', 96, 1],
    ['icon-512.png', 512, 1],
    ['icon-192.png', 192, 1],
    ['icon-maskable-512.png', 512, 0.8],
  ];
  for (const [file, size, scale] of icons) {
    const png = render(iconSvg(scale), work, file.replace(/\.png$/, ''), size, size);
    const out = join(imgDir, file);
    run(imageMagick, [png, ...NO_STAMPS, '-dither', 'None', '-colors', '255', `PNG8:${out}`]);
    ok = report(out, 150 * 1024) && ok;
  }

  const coin = render(coinSvg(), work, 'coin', 96, 96);
  const coinOut = join(imgDir, 'coin03.png');
  run(imageMagick, [coin, ...NO_STAMPS, `PNG32:${coinOut}`]);
  ok = report(coinOut, 50 * 1024) && ok;
  return ok;
}

checkTools();
mkdirSync(audioDir, { recursive: true });
mkdirSync(imgDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'quillora-media-'));
try {
  const soundsOk = makeSounds(work);
  const picturesOk = makePictures(work);
  if (!soundsOk || !picturesOk) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
