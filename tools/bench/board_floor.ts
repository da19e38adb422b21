// The board's floor: a bare page that does, for each input, what the game must
// do at the least, in the same font: a move onto a letter marks that letter and
// shows it in the composed word; a found word turns one row (its cells take the
// word's letters and turn) and changes the score text and the message; a wrong
// word (or one found again) changes the message and clears the word; a tick of
// its one-second timer changes one text. Its letters stand where the game's
// stand, so the same finger's path makes the same letters on both pages. Its
// style and script are files of their own, as the site's policy allows nothing inline.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The floor's files, by name, for the build's folder: its fonts are the game's own files there. */
export function boardFloorFiles(outDir: string): Record<string, string> {
  const fonts = readdirSync(join(outDir, 'static')).filter((f) => /^noto-sans-tamil-tamil-(400|700)-normal-.*\.woff2$/.test(f));
  const face = (file: string) =>
    `@font-face { font-family: 'Noto Sans Tamil'; font-weight: ${file.includes('-700-') ? 700 : 400}; font-display: swap; src: url('static/${file}') format('woff2'); }`;
  return {
    'floor-board.html': FLOOR_PAGE,
    'floor-board.css': `${fonts.map(face).join('\n')}\n${FLOOR_STYLE}`,
    'floor-board.js': FLOOR_SCRIPT,
  };
}

const FLOOR_PAGE = `<!doctype html>
<html lang="ta">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="floor-board.css">
<div class="tick"><span id="tick">0</span></div>
<div class="score"><span id="score">0</span></div>
<div class="grid" id="grid"></div>
<div class="message"><span id="message"></span></div>
<div class="board-composed"><span id="word"></span></div>
<div id="wheel"></div>
<script src="floor-board.js"></script>
`;

const FLOOR_STYLE = `html { touch-action: none; }
body { margin: 0; height: 100vh; overflow: hidden; background: #333; color: #fff; font: 18px 'Noto Sans Tamil', sans-serif; }
.tick, .score, .message, .board-composed { position: absolute; contain: strict; }
.tick { left: 8px; top: 8px; width: 80px; height: 32px; }
.score { right: 8px; top: 8px; width: 120px; height: 32px; text-align: right; }
.grid { position: absolute; left: 8px; right: 8px; top: 48px; height: 300px; contain: strict; }
.row { display: flex; gap: 4px; height: 34px; margin-bottom: 4px; }
.cell { width: 34px; height: 34px; background: #555; text-align: center; line-height: 34px; transform: rotateX(0); transition: transform 0.3s; }
.row.turned .cell { background: #2a6; transform: rotateX(360deg); }
.message { left: 8px; top: 356px; width: 374px; height: 32px; text-align: center; }
.board-composed { left: 8px; top: 392px; width: 374px; height: 40px; text-align: center; font-size: 26px; }
.tile { position: absolute; border-radius: 50%; background: #eee; color: #000; display: flex; align-items: center; justify-content: center; font-size: 24px; }
.tile.on { background: #fc3; }
`;

const FLOOR_SCRIPT = `const word = document.getElementById('word');
const message = document.getElementById('message');
const score = document.getElementById('score');
const grid = document.getElementById('grid');
const wheel = document.getElementById('wheel');
let tiles = []; // { el, x, y, r, letter }
let rows = [];
let found = 0;
let points = 0;
let marked = [];
let down = false;

// The bench lays out a game: the game's letters where the game has them, and its rows.
window.__floorGame = (letters, centres, radius, rowLengths) => {
  wheel.replaceChildren();
  tiles = letters.map((letter, i) => {
    const el = document.createElement('div');
    el.className = 'tile';
    el.textContent = letter;
    const { x, y } = centres[i];
    el.style.left = (x - radius) + 'px';
    el.style.top = (y - radius) + 'px';
    el.style.width = el.style.height = 2 * radius + 'px';
    wheel.append(el);
    return { el, x, y, r: radius, letter };
  });
  rows = rowLengths.map((n) => {
    const row = document.createElement('div');
    row.className = 'row';
    for (let k = 0; k < n; k++) row.append(Object.assign(document.createElement('span'), { className: 'cell' }));
    return row;
  });
  grid.replaceChildren(...rows);
  found = 0;
};

function hit(e) {
  const t = tiles.find((t) => Math.abs(e.clientX - t.x) <= t.r && Math.abs(e.clientY - t.y) <= t.r);
  if (!t || marked.includes(t)) return;
  marked.push(t);
  t.el.classList.add('on');
  word.textContent += t.letter;
}

function clear() {
  for (const t of marked) t.el.classList.remove('on');
  marked = [];
  word.textContent = '';
}

addEventListener('pointerdown', (e) => {
  down = true;
  hit(e);
});
addEventListener('pointermove', (e) => {
  if (down) hit(e);
});
addEventListener('pointerup', () => {
  down = false;
  const kind = window.__floorCheck;
  window.__floorCheck = undefined;
  if (kind === 'found') {
    const row = rows[found++];
    if (row) {
      [...row.children].forEach((cell, k) => (cell.textContent = marked[k] ? marked[k].letter : ''));
      row.classList.add('turned');
    }
    points += 20 * marked.length;
    score.textContent = String(points);
    message.textContent = 'சரி!';
  } else {
    message.textContent = kind === 'repeated' ? 'ஏற்கனவே கண்டது' : 'தவறு';
  }
  clear();
});

let seconds = 0;
const tick = document.getElementById('tick');
setInterval(() => (tick.textContent = String(++seconds)), 1000);
`;
