// The game's pictures as SVG: dark backgrounds with a faint kolam of dots and loops,
// the welcome banner with its letter wheel, the launcher icon and the coin.

const W = 720;
const H = 1280;
const FONT = "font-family=\"Noto Sans Tamil\" font-weight=\"700\"";

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

const n = (x) => Number(x.toFixed(2));

// Kolam: a grid of dots (pulli) with loops drawn around them. Three kinds of loop.
function kolam(kind, spacing, colour) {
  const loops = [];
  const dots = [];
  const cols = Math.ceil(W / spacing) + 1;
  const rows = Math.ceil(H / spacing) + 1;
  const ox = (W - (cols - 1) * spacing) / 2;
  const oy = (H - (rows - 1) * spacing) / 2;
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = n(ox + i * spacing);
      const y = n(oy + j * spacing);
      dots.push(`<circle cx="${x}" cy="${y}" r="${n(spacing * 0.05)}"/>`);
      if ((i + j) % 2 !== 0) continue;
      if (kind === 'circles') {
        // Rings through the four neighbouring dots: they weave into a lattice.
        loops.push(`<circle cx="${x}" cy="${y}" r="${n(spacing * Math.SQRT1_2)}"/>`);
      } else if (kind === 'diamonds') {
        const d = n(spacing * 0.72);
        const c = n(spacing * 0.22);
        loops.push(
          `<path d="M${x} ${n(y - d)} Q${n(x + c)} ${n(y - c)} ${n(x + d)} ${y} Q${n(x + c)} ${n(y + c)} ${x} ${n(y + d)} Q${n(x - c)} ${n(y + c)} ${n(x - d)} ${y} Q${n(x - c)} ${n(y - c)} ${x} ${n(y - d)}Z"/>`,
        );
      } else {
        // Four petals around the dot, each a loop out to a neighbour's side.
        const r = n(spacing * 0.5);
        loops.push(
          `<path d="M${x} ${y} C${n(x - r)} ${n(y - r * 1.6)} ${n(x + r)} ${n(y - r * 1.6)} ${x} ${y} C${n(x + r * 1.6)} ${n(y - r)} ${n(x + r * 1.6)} ${n(y + r)} ${x} ${y} C${n(x + r)} ${n(y + r * 1.6)} ${n(x - r)} ${n(y + r * 1.6)} ${x} ${y} C${n(x - r * 1.6)} ${n(y + r)} ${n(x - r * 1.6)} ${n(y - r)} ${x} ${y}Z"/>`,
        );
      }
    }
  }
  return (
    `<g fill="none" stroke="${colour}" stroke-opacity="0.075" stroke-width="2" stroke-linejoin="round">${loops.join('')}</g>` +
    `<g fill="${colour}" fill-opacity="0.14">${dots.join('')}</g>`
  );
}

// A dark page: a soft gradient, a glow of the accent colour, the kolam stronger at the
// top and bottom than in the middle where the text is, and a vignette.
function backgroundSvg({ top, bottom, accent, kind, spacing, glowY }) {
  return svg(
    W,
    H,
    `<defs>` +
      `<linearGradient id="base" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="${glowY}" r="0.65"><stop offset="0" stop-color="${accent}" stop-opacity="0.16"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="0.3" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.7" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff"/></linearGradient>` +
      `<mask id="m"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>` +
      `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.8"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient>` +
      `</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
      `<g mask="url(#m)">${kolam(kind, spacing, accent)}</g>` +
      `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

export const backgrounds = [
  // The game board: a slate grey close to the board's base colour.
  { file: 'bg (25).webp', seed: 25, top: '#2a2f38', bottom: '#15181e', accent: '#9fb4d0', kind: 'circles', spacing: 64, glowY: 0.35 },
  // The home screen: deep indigo.
  { file: 'black (1).webp', seed: 1, top: '#1d1638', bottom: '#0a0816', accent: '#b9a4ff', kind: 'petals', spacing: 72, glowY: 0.2 },
  // The level list: deep teal.
  { file: 'black (2).webp', seed: 2, top: '#0c2a30', bottom: '#050f12', accent: '#7fd6d0', kind: 'diamonds', spacing: 60, glowY: 0.15 },
  // The score screen: deep maroon.
  { file: 'black (3).webp', seed: 3, top: '#33121b', bottom: '#12060a', accent: '#ffb08a', kind: 'circles', spacing: 56, glowY: 0.2 },
  // The game list of a level: deep forest green.
  { file: 'black (9).webp', seed: 9, top: '#11301f', bottom: '#06110b', accent: '#a6e3a1', kind: 'petals', spacing: 64, glowY: 0.15 },
].map((b) => ({ ...b, svg: backgroundSvg(b) }));

// A letter wheel: tiles with letters on a ring, as on the game board.
function wheel(cx, cy, radius, tile, letters, { ring, tileFill, tileStroke, letterFill }) {
  const tiles = letters
    .map((letter, i) => {
      const a = (-90 + (360 / letters.length) * i) * (Math.PI / 180);
      const x = n(cx + radius * Math.cos(a));
      const y = n(cy + radius * Math.sin(a));
      return (
        `<circle cx="${x}" cy="${y}" r="${tile}" fill="${tileFill}" stroke="${tileStroke}" stroke-width="${n(tile * 0.08)}"/>` +
        `<text x="${x}" y="${n(y + tile * 0.36)}" ${FONT} font-size="${n(tile * 1.0)}" text-anchor="middle" fill="${letterFill}">${letter}</text>`
      );
    })
    .join('');
  return `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${ring}" stroke-width="${n(tile * 0.16)}"/>${tiles}`;
}

/** The preparation screen: a glowing letter wheel in the upper half, the lower half dark for the totals. */
export function welcomeSvg() {
  const cx = 360;
  const cy = 330;
  return svg(
    W,
    H,
    `<defs>` +
      `<linearGradient id="base" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#24184a"/><stop offset="0.5" stop-color="#120c28"/><stop offset="1" stop-color="#07050f"/></linearGradient>` +
      `<radialGradient id="halo" cx="${cx / W}" cy="${cy / H}" r="0.42"><stop offset="0" stop-color="#ffc94d" stop-opacity="0.30"/><stop offset="0.6" stop-color="#ff8a3d" stop-opacity="0.06"/><stop offset="1" stop-color="#ff8a3d" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="tile" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#fff6d6"/><stop offset="1" stop-color="#f3c14b"/></radialGradient>` +
      `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.8"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.25"/><stop offset="1" stop-color="#fff" stop-opacity="0.05"/></linearGradient>` +
      `<mask id="m"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>` +
      `</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<g mask="url(#m)">${kolam('circles', 60, '#c9b8ff')}</g>` +
      `<rect width="${W}" height="${H}" fill="url(#halo)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="250" fill="none" stroke="#ffd76a" stroke-opacity="0.18" stroke-width="2" stroke-dasharray="2 14" stroke-linecap="round"/>` +
      wheel(cx, cy, 185, 52, ['க', 'ம', 'ல', 'வ', 'அ', 'ந'], {
        ring: '#ffd76a55',
        tileFill: 'url(#tile)',
        tileStroke: '#fff3c4',
        letterFill: '#3a1f00',
      }) +
      `<circle cx="${cx}" cy="${cy}" r="74" fill="#2b1d57" stroke="#ffd76a" stroke-opacity="0.7" stroke-width="4"/>` +
      `<text x="${cx}" y="${cy + 30}" ${FONT} font-size="82" text-anchor="middle" fill="#ffffff">ழ</text>`,
  );
}

/**
 * The launcher icon: a letter wheel around a large அ, on deep indigo (safe for a round crop).
 * `scale` shrinks the wheel about the centre while the background still fills the square:
 * a maskable icon must keep everything inside the circle of 40% of its size that every
 * launcher's mask leaves visible.
 */
export function iconSvg(scale = 1) {
  const c = 256;
  return svg(
    512,
    512,
    `<defs>` +
      `<radialGradient id="bg" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="#3b2a7a"/><stop offset="1" stop-color="#140d33"/></radialGradient>` +
      `<radialGradient id="tile" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#fff6d6"/><stop offset="1" stop-color="#f2b938"/></radialGradient>` +
      `</defs>` +
      `<rect width="512" height="512" fill="url(#bg)"/>` +
      `<g transform="translate(${c} ${c}) scale(${scale}) translate(${-c} ${-c})">` +
      wheel(c, c, 150, 40, ['க', 'ம', 'ல', 'வ', 'ழ', 'ந'], {
        ring: '#ffd76a',
        tileFill: 'url(#tile)',
        tileStroke: '#fff3c4',
        letterFill: '#3a1f00',
      }) +
      `<text x="${c}" y="${c + 44}" ${FONT} font-size="128" text-anchor="middle" fill="#ffffff">அ</text>` +
      `</g>`,
  );
}

/** A small round gold coin with a rim, a shine and a star. */
export function coinSvg() {
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 20 : 8.5;
    const a = (-90 + 36 * i) * (Math.PI / 180);
    return `${n(48 + r * Math.cos(a))},${n(49 + r * Math.sin(a))}`;
  }).join(' ');
  return svg(
    96,
    96,
    `<defs>` +
      `<radialGradient id="gold" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fff1a8"/><stop offset="0.45" stop-color="#f7c531"/><stop offset="1" stop-color="#b77900"/></radialGradient>` +
      `</defs>` +
      `<circle cx="48" cy="48" r="45" fill="#9a6200"/>` +
      `<circle cx="48" cy="47" r="43" fill="url(#gold)"/>` +
      `<circle cx="48" cy="47" r="33" fill="none" stroke="#a86d00" stroke-opacity="0.55" stroke-width="2.5"/>` +
      `<polygon points="${star}" fill="#c98a00" stroke="#fff0a0" stroke-opacity="0.6" stroke-width="1.2"/>` +
      `<ellipse cx="36" cy="28" rx="14" ry="7" fill="#ffffff" fill-opacity="0.35" transform="rotate(-30 36 28)"/>`,
  );
}
