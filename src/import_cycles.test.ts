// The modules of src/ form layers that import one way: platform, then data,
// then the UI kit (screen base, navigator, routes, controls), then the game
// board with its rules, then the other screens (pages), then the app that ties
// them together; the entry is imported by nothing. Every import counts,
// type-only and on-demand ones too, so no module reaches itself by any road.
// The on-demand loads are the route table's screens, the platform chooser's
// native platform (under the build's alias), which only a phone loads, and the
// web platform's services that the first screen does not use.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));
const ON_DEMAND_LOADERS = ['app/routes.ts', 'platform/choose.ts', 'platform/web.ts'];
const ENTRY = ['app/main.ts', 'main.tsx'];
/** The build's module aliases (vite.config.ts) and the module each one names. */
const ALIASES: Record<string, string> = { 'virtual:phone-platform': 'platform/capacitor.ts' };

/** Each folder's layer: a module imports its own layer and those below it. */
const LAYER: Record<string, number> = { platform: 0, data: 1, ui: 2, game: 3, pages: 4, app: 5, 'main.tsx': 6 };

/** Whether a module may import another: downwards, or within its folder. */
export function importAllowed(from: string, to: string): boolean {
  const [a = '', b = ''] = [from.split('/')[0], to.split('/')[0]];
  if (a === b) return true;
  const la = LAYER[a];
  const lb = LAYER[b];
  return la !== undefined && lb !== undefined && lb < la;
}

/** The relative modules a source text imports statically, for values or for types. */
export function staticImports(text: string): string[] {
  const found: string[] = [];
  const statement = /^\s*(import|export)\s+([^'";]*?)\s*(?:from\s*)?['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) {
    const [, kind, clause = '', specifier = ''] = m;
    if (!specifier.startsWith('.')) continue;
    if (kind === 'export' && clause === '') continue; // not a re-export
    found.push(specifier);
  }
  return found;
}

/** The modules a source text loads on demand with import(). */
export function dynamicImports(text: string): string[] {
  return [...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? '');
}

/** One cycle of the graph as a path that ends where it starts, or undefined. */
export function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(node, 'done');
    return undefined;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Declaration files hold types only: they load nothing.
    return /\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name) ? [path] : [];
  });
}

function resolveModule(from: string, specifier: string): string | undefined {
  if (specifier.startsWith('virtual:')) {
    const aliased = ALIASES[specifier];
    if (!aliased) throw new Error(`${relative(SRC, from)} imports ${specifier}, an alias this test does not know`);
    return join(SRC, aliased);
  }
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (p) => /\.tsx?$/.test(p) && existsSync(p),
  );
}

/** Every module of src/ (tests aside) with the modules it imports, statically or on demand. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...staticImports(text), ...dynamicImports(text)]
      .map((specifier) => resolveModule(file, specifier))
      .filter((p): p is string => p !== undefined);
    graph.set(relative(SRC, file), targets.map((p) => relative(SRC, p)));
  }
  return graph;
}

describe('import graph', () => {
  it.each([
    ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, undefined],
    ['a module importing itself', { a: ['a'] }, ['a', 'a']],
    ['a cycle behind a tree', { a: ['b'], b: ['c', 'd'], c: [], d: ['b'] }, ['b', 'd', 'b']],
  ])('finds the cycle in %s', (_name, edges, cycle) => {
    expect(findCycle(new Map(Object.entries(edges)))).toEqual(cycle);
  });

  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", ['./a']],
    ["import { type A, b } from './a';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["export { a } from './a';\nexport type { A } from './b';", ['./a', './b']],
    ["import { h } from 'preact';", []],
  ])('reads the static imports of %j', (text, expected) => {
    expect(staticImports(text)).toEqual(expected);
  });

  it.each([
    ['data/content.ts', 'platform/log/index.ts', true],
    ['game/board_screen.ts', 'data/content.ts', true],
    ['app/routes.ts', 'pages/home.ts', true],
    ['ui/route.ts', 'data/records.ts', true],
    ['data/content.ts', 'ui/screen.ts', false],
    ['platform/web.ts', 'ui/navigator.ts', false],
    ['ui/screen.ts', 'game/round.ts', false],
    ['game/board_screen.ts', 'ui/screen.ts', true],
    ['data/content.ts', 'game/round.ts', false],
    ['pages/home.ts', 'app/start_state.ts', false],
    ['pages/scores.ts', 'game/scoring.ts', true],
    ['game/board_screen.ts', 'pages/game_list.ts', false],
  ])('lets %s import %s: %s', (from, to, allowed) => {
    expect(importAllowed(from, to)).toBe(allowed);
  });

  it('follows the build alias of the native platform to the module the build gives it', () => {
    const config = readFileSync(join(SRC, '..', 'vite.config.ts'), 'utf8');
    for (const [alias, target] of Object.entries(ALIASES)) {
      expect(config).toContain(`'${alias}'`);
      expect(config).toContain(`'./src/${target}'`);
      expect(existsSync(join(SRC, target))).toBe(true);
    }
    expect(importGraph().get('platform/choose.ts')).toContain('platform/capacitor.ts');
  });

  it('has no cycle among the modules of src/, and no import of the entry', () => {
    const graph = importGraph();
    expect(findCycle(graph)).toBeUndefined();
    const ofEntry = [...graph].filter(([, targets]) => targets.some((t) => ENTRY.includes(t)));
    expect(ofEntry.map(([from]) => from)).toEqual([...ENTRY.slice(1)]); // main.tsx starts app/main.ts
  });

  it('imports only one way through the layers', () => {
    const upward = [...importGraph()].flatMap(([from, targets]) =>
      targets.filter((to) => !importAllowed(from, to)).map((to) => `${from} → ${to}`),
    );
    expect(upward).toEqual([]);
  });

  it('loads modules on demand only in the route table, the platform chooser and the web platform', () => {
    const loaders = sourceFiles(SRC)
      .filter((file) => dynamicImports(readFileSync(file, 'utf8')).length > 0)
      .map((file) => relative(SRC, file));
    expect(loaders.sort()).toEqual(ON_DEMAND_LOADERS);
  });
});
