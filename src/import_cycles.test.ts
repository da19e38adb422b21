// The modules of src/ form a tree of static imports: no module reaches itself.
// Type-only imports are left out: they are erased from the build, so they
// decide neither load order nor chunks (the platform's interface may name the
// navigator's type while the navigator logs through the platform). Dynamic
// imports are the route table's on-demand loads, the platform chooser's native
// platform, which only a phone loads, and the web platform's services that the
// first screen does not use.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));
const ON_DEMAND_LOADERS = ['app/routes.ts', 'platform/choose.ts', 'platform/web.ts'];

/** The relative modules a source text imports statically for their values. */
export function valueImports(text: string): string[] {
  const found: string[] = [];
  const statement = /^\s*(import|export)\s+([^'";]*?)\s*(?:from\s*)?['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) {
    const [, kind, clause = '', specifier = ''] = m;
    if (!specifier.startsWith('.')) continue;
    if (/^type\b/.test(clause)) continue; // import type …, export type …
    const named = /^\{([^}]*)\}$/.exec(clause.trim());
    if (named) {
      const names = (named[1] ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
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
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (p) => /\.tsx?$/.test(p) && existsSync(p),
  );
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
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["export { a } from './a';\nexport type { A } from './b';", ['./a']],
    ["import { h } from 'preact';", []],
  ])('reads the value imports of %j', (text, expected) => {
    expect(valueImports(text)).toEqual(expected);
  });

  it('has no cycle among the modules of src/', () => {
    const graph = new Map<string, string[]>();
    for (const file of sourceFiles(SRC)) {
      const text = readFileSync(file, 'utf8');
      const targets = valueImports(text)
        .map((specifier) => resolveModule(file, specifier))
        .filter((p): p is string => p !== undefined);
      graph.set(relative(SRC, file), targets.map((p) => relative(SRC, p)));
    }
    expect(findCycle(graph)).toBeUndefined();
  });

  it('loads modules on demand only in the route table, the platform chooser and the web platform', () => {
    const loaders = sourceFiles(SRC)
      .filter((file) => dynamicImports(readFileSync(file, 'utf8')).length > 0)
      .map((file) => relative(SRC, file));
    expect(loaders.sort()).toEqual(ON_DEMAND_LOADERS);
  });
});
