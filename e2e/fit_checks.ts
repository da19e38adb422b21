// What the screen-fit browser tests look for on a screen, each a
// function that runs in the page (page.evaluate) and answers the faults it finds.
// They keep to themselves: nothing of this module is in scope in the page.

/** What is wrong with the layout under the roots (the screen, or a menu open over it). */
export function layoutFaults(rootSelector: string): string[] {
  const faults: string[] = [];
  const roots = [...document.querySelectorAll<HTMLElement>(rootSelector)];
  if (roots.length === 0) return [`nothing matches ${rootSelector}`];
  const column = document.getElementById('app')!.getBoundingClientRect();
  const TOL = 1; // px: rounding of fractional boxes
  const nameOf = (el: Element) => (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 40);
  const boxName = (el: Element) => (typeof el.className === 'string' && el.className) || el.tagName;
  const shown = (el: Element) => {
    if (el.closest('[inert]') || !el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1; // a box read only by screen readers is 1 × 1
  };
  const style = (el: Element) => getComputedStyle(el);
  const scrollsX = (el: Element) => /auto|scroll/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
  const scrollsY = (el: Element) => /auto|scroll/.test(style(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y') =>
    (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible' || /paint|strict|content/.test(s.contain);

  // Text: each line box inside the screen and inside every box around it, up to
  // a box that scrolls that way (which shows the rest by scrolling).
  const lines: Array<{ r: DOMRect; el: Element; what: string; scroller: Element | null }> = [];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      if (!node.textContent?.trim() || !shown(el)) continue;
      const what = `"${node.textContent.trim().slice(0, 30)}"`;
      // Glyphs may reach past a tight line box by a quarter of the font size without being cut.
      const slack = Math.max(TOL, 0.25 * parseFloat(style(el).fontSize));
      let scroller: Element | null = el;
      while (scroller && scroller !== root && !scrollsY(scroller)) scroller = scroller.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width < 0.5) continue;
        lines.push({ r, el, what, scroller });
        let freeX = false;
        let freeY = false;
        let fault: string | undefined;
        for (let box: Element | null = el; box && box !== root.parentElement && !fault; box = box.parentElement) {
          if (scrollsX(box)) freeX = true;
          if (scrollsY(box)) freeY = true;
          const s = style(box);
          const b = box.getBoundingClientRect();
          const inner = { left: b.left + box.clientLeft, top: b.top + box.clientTop };
          const block = s.display !== 'inline' && s.display !== 'contents';
          if (!freeX && block && (r.left < b.left - TOL || r.right > b.right + TOL)) fault = `${what} leaves ${boxName(box)} sideways`;
          else if (!freeY && block && (r.top < b.top - slack || r.bottom > b.bottom + slack)) fault = `${what} leaves ${boxName(box)} vertically`;
          else if (!freeX && clips(s, 'x') && (r.left < inner.left - TOL || r.right > inner.left + box.clientWidth + TOL))
            fault = `${what} cut sideways by ${boxName(box)}`;
          else if (!freeY && clips(s, 'y') && (r.top < inner.top - TOL || r.bottom > inner.top + box.clientHeight + TOL))
            fault = `${what} cut by ${boxName(box)}`;
        }
        if (!fault && !freeX && (r.left < column.left - TOL || r.right > column.right + TOL)) fault = `${what} leaves the screen`;
        if (fault) faults.push(fault);
      }
    }
  }
  // Texts that run into each other (a list passing under a floating button scrolls clear of it).
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i]!;
      const b = lines[j]!;
      if (a.el === b.el || a.scroller !== b.scroller) continue;
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 2 && h > 0.3 * Math.min(a.r.height, b.r.height)) faults.push(`${a.what} runs into ${b.what}`);
    }
  }
  // Icons never smaller than the text they stand with.
  for (const root of roots) {
    for (const icon of root.querySelectorAll<SVGElement>('svg.icon')) {
      if (!shown(icon)) continue;
      const size = icon.getBoundingClientRect().height;
      const text = parseFloat(style(icon.parentElement!).fontSize);
      if (size < text - 0.5) faults.push(`icon ${icon.dataset['icon']} of ${size.toFixed(1)} px beside text of ${text.toFixed(1)} px`);
    }
  }
  // Controls: the one at the centre of each is the control itself, and its hit
  // area is at least 44 × 44 (a row of a list at least 32 high).
  const controls = roots
    .flatMap((root) => [...root.querySelectorAll('button, a[href], input, [role="button"], [role="menuitem"]')])
    .filter(shown);
  for (const c of controls) {
    c.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = c.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hits = (px: number, py: number) => {
      const at = document.elementFromPoint(px, py);
      return at !== null && (at === c || c.contains(at));
    };
    if (!hits(x, y)) {
      const at = document.elementFromPoint(x, y);
      faults.push(`control ${nameOf(c)} lies under ${at ? boxName(at) : 'nothing'}`);
      continue;
    }
    // How far the hit area reaches from the centre, to a tenth of a pixel.
    const reach = (dx: number, dy: number) => {
      let lo = 0;
      let hi = 40;
      if (hits(x + dx * hi, y + dy * hi)) return hi;
      while (hi - lo > 0.1) {
        const mid = (lo + hi) / 2;
        if (hits(x + dx * mid, y + dy * mid)) lo = mid;
        else hi = mid;
      }
      return lo;
    };
    const width = reach(-1, 0) + reach(1, 0);
    const height = reach(0, -1) + reach(0, 1);
    const row = c.closest('li, [role="listitem"]') !== null && r.width >= 3 * 44;
    if (row ? height < 32 - 0.5 : width < 44 - 0.5 || height < 44 - 0.5)
      faults.push(`control ${nameOf(c)} takes taps on ${width.toFixed(1)} × ${height.toFixed(1)} px`);
  }
  return [...new Set(faults)];
}

/** What kind of text an element holds, for its floor: CSS px at text size 1.0. */
export interface TextSize {
  key: string; // the same text at another text size has the same key
  size: number; // its font size in CSS px as the page shows it
  floor: number; // the smallest size it may have at text size 1.0
}

/**
 * Every text shown under the roots with its size, and every icon and wheel tile
 * with theirs (a key starting with "icon" or "tile"). Captions (a ring's, a
 * row's sub-line, a tooltip) have the lower floor; the grid's letters and the
 * wheel's labels higher ones.
 */
export function shownSizes(rootSelector: string): TextSize[] {
  const out: TextSize[] = [];
  const seen = new Map<string, number>();
  const keyOf = (base: string) => {
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  };
  const shown = (el: Element) => {
    if (el.closest('[inert]') || !el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1;
  };
  const CAPTIONS = '.board-ring-label, .circular-percent-center, .progress-row-subtitle, .progress-row-percent, .score-row-rate, .tooltip-bubble, .board-tile-key';
  // Not the game's own text: an ad fills its slot as ads do, whatever the text size.
  const IGNORED = '.board-banner, .sandbox-banner';
  for (const root of document.querySelectorAll<HTMLElement>(rootSelector)) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      const text = node.textContent?.trim() ?? '';
      if (!text || !shown(el) || el.closest(IGNORED)) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      let floor = 15;
      if (el.closest(CAPTIONS)) floor = 12;
      else if (el.closest('.board-cell')) floor = 18;
      else if (el.closest('.board-tile-label')) floor = 24;
      const where = (typeof el.className === 'string' && el.className.split(' ')[0]) || el.tagName;
      out.push({ key: keyOf(`${where}|${text.slice(0, 40)}`), size, floor });
    }
    for (const icon of root.querySelectorAll<SVGElement>('svg.icon')) {
      if (!shown(icon) || icon.closest(IGNORED)) continue;
      out.push({ key: keyOf(`icon|${icon.dataset['icon']}`), size: icon.getBoundingClientRect().height, floor: 0 });
    }
    for (const face of root.querySelectorAll<HTMLElement>('.board-tile-face')) {
      if (shown(face)) out.push({ key: keyOf('tile'), size: face.getBoundingClientRect().width, floor: 56 });
    }
  }
  return out;
}

/**
 * Texts whose colour stands out from what lies behind them by less than 4.5:1
 * (3:1 from 24 px). What lies behind is the boxes' colours laid over each other
 * down to an opaque one; a picture counts as its box's colour under it, a
 * gradient as the mean of its colours.
 */
export function contrastFaults(rootSelector: string): string[] {
  type RGBA = [number, number, number, number];
  const parse = (css: string): RGBA | null => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1]!.split(/[ ,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const over = (top: RGBA, below: RGBA): RGBA => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const gradientMean = (image: string): RGBA | null => {
    const colours = [...image.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0])!);
    if (colours.length === 0) return null;
    const mean = (i: number) => colours.reduce((sum, c) => sum + c[i]!, 0) / colours.length;
    return [mean(0), mean(1), mean(2), mean(3)];
  };
  const backdrop = (el: Element): RGBA => {
    const layers: RGBA[] = [];
    for (let box: Element | null = el; box; box = box.parentElement) {
      const s = getComputedStyle(box);
      const image = s.backgroundImage;
      if (image !== 'none' && image.includes('gradient')) {
        const g = gradientMean(image);
        if (g) layers.push(g);
      }
      const colour = parse(s.backgroundColor);
      if (colour && colour[3] > 0) layers.push(colour);
      // A picture stands on its box's own colour, which is taken as what it looks like.
      if (image !== 'none' && image.includes('url(') && colour) layers.push([colour[0], colour[1], colour[2], 1]);
      if (layers.length > 0 && layers[layers.length - 1]![3] >= 1) break;
    }
    let result: RGBA = [255, 255, 255, 1];
    for (const layer of layers.reverse()) result = over(layer, result);
    return result;
  };
  const luminance = ([r, g, b]: RGBA) => {
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const faults: string[] = [];
  for (const root of document.querySelectorAll<HTMLElement>(rootSelector)) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      const text = node.textContent?.trim() ?? '';
      if (!text || el.closest('[inert], .board-banner') || !el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) continue;
      // Emoji carry their own colours.
      if (/^[\p{Extended_Pictographic}\p{Emoji_Modifier}\u200d\ufe0f\s]+$/u.test(text)) continue;
      const s = getComputedStyle(el);
      const back = backdrop(el);
      const fore = over(parse(s.color)!, back);
      const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
      const ratio = (hi! + 0.05) / (lo! + 0.05);
      const needed = parseFloat(s.fontSize) >= 24 ? 3 : 4.5;
      if (ratio < needed) faults.push(`"${text.slice(0, 30)}" at ${ratio.toFixed(2)}:1`);
    }
  }
  return [...new Set(faults)];
}

/**
 * What a floating button (the screens' "Back", the main menu's menu button)
 * lies over: a text, a picture, a control or a row of a list under any part
 * of it is a fault. What scrolls is looked at where it rests and scrolled to
 * its end.
 */
export function floatingFaults(selector: string): string[] {
  const faults: string[] = [];
  const name = (el: Element) => (typeof el.className === 'string' && el.className) || el.tagName;
  const content = (el: Element, x: number, y: number): boolean => {
    if (el.matches('img, svg, button, input, a[href], li, [role="listitem"], [role="button"]')) return true;
    for (const child of el.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const r of range.getClientRects()) if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
    }
    return false;
  };
  const look = (when: string) => {
    for (const button of document.querySelectorAll<HTMLElement>(selector)) {
      if (!button.checkVisibility()) continue;
      const r = button.getBoundingClientRect();
      for (let i = 0; i <= 4; i++) {
        for (let j = 0; j <= 4; j++) {
          const x = r.left + 1 + ((r.width - 2) * i) / 4;
          const y = r.top + 1 + ((r.height - 2) * j) / 4;
          for (const el of document.elementsFromPoint(x, y)) {
            if (button.contains(el) || el.contains(button)) continue;
            if (content(el, x, y)) faults.push(`${button.textContent?.trim() || name(button)} lies over ${name(el)} ${when}`);
          }
        }
      }
    }
  };
  look('at rest');
  const scrollers = [...document.querySelectorAll<HTMLElement>('.screen:not([hidden]) *')].filter(
    (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1,
  );
  for (const el of scrollers) {
    const top = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    look(`with ${name(el)} scrolled to its end`);
    el.scrollTop = top;
  }
  return [...new Set(faults)];
}
