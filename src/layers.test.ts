/*
 * Walks the source tree on disk, pulls the import specifiers out of each file's text with a
 * regular expression and resolves them to files, giving a graph from file to imported files. The
 * graph is built once, when the module loads, and the tests share it without changing it. Two
 * tests check which folders an edge may lead to, one looks for circles, and the last proves that
 * the graph and the circle search do find things.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way: the features use the lower layers, never the reverse, and no two files
// reach each other through any chain of imports.

const SRC = dirname(new URL(import.meta.url).pathname);
/**
 * Names of folders directly under SRC, compared with the first segment of a file's relative path.
 */
const LOWER_LAYERS = ['util', 'data', 'platform'];
/** The UI kit serves every feature and knows none: a card reaches a feature through what it is given. */
const KIT_MAY_IMPORT = ['common', 'util', 'data', 'platform', 'models', 'config'];
const EXTENSIONS = ['.ts', '.tsx'];

/**
 * Goes down into subfolders and returns full paths. Declaration files end in .ts too, so they need
 * the extra check to stay out.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Static and dynamic imports and re-exports, type-only ones included: a type cycle is a cycle too. */
const IMPORT =
  /(?:^|[^\w.])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * Tries the path as written, then with each extension, then as a folder with an index file:
 * './get' gives get, get.ts, get.tsx, get/index.ts, get/index.tsx. Packages and files outside the
 * known set give undefined and so form no edge.
 */
function resolveImport(from: string, spec: string, known: Set<string>): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

function importGraph(files: string[]): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets: string[] = [];
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2], known);
      if (target !== undefined) targets.push(target);
    }
    // Set even when the list is empty, so the graph's keys are all the source files.
    graph.set(file, targets);
  }
  return graph;
}

/** Every import circle, each as the chain of files that closes it. */
function findCycles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    // An 'open' file is still on the stack, so an edge to it closes a circle. With a, b, c on the
    // stack and c importing a, the slice starts at index 0 and gives a, b, c, a.
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (state.get(next) === undefined) visit(next);
    }
    stack.pop();
    // A done file is not visited again, which keeps the walk finite and reports a circle once
    // however many files lead into it.
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (state.get(file) === undefined) visit(file);
  return cycles;
}

const files = sourceFiles(SRC);
const graph = importGraph(files);
const rel = (file: string) => relative(SRC, file);

describe('layers', () => {
  it('no file of util, data or platform imports a feature module', () => {
    const upward = [...graph].flatMap(([file, targets]) =>
      LOWER_LAYERS.includes(rel(file).split('/')[0])
        ? targets.filter((t) => rel(t).startsWith('modules/')).map((t) => `${rel(file)} -> ${rel(t)}`)
        : [],
    );
    // Comparing the list itself, not its length, makes a failure print the offending edges.
    expect(upward).toEqual([]);
  });

  it('no file of the UI kit imports anything but the kit, util, data, platform, models and config', () => {
    const outside = [...graph].flatMap(([file, targets]) =>
      rel(file).startsWith('common/')
        ? targets
            .filter((t) => !KIT_MAY_IMPORT.includes(rel(t).split('/')[0]))
            .map((t) => `${rel(file)} -> ${rel(t)}`)
        : [],
    );
    expect(outside).toEqual([]);
  });

  it('has no import circle', () => {
    expect(findCycles(graph).map((cycle) => cycle.map(rel).join(' -> '))).toEqual([]);
  });

  it('sees the imports it is meant to see (the checks above would pass on an empty graph)', () => {
    const fixture = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    // The edge from d meets a when a is already done, so it adds no second circle.
    expect(findCycles(fixture)).toEqual([['a', 'b', 'c', 'a']]);
    const http = graph.get(join(SRC, 'data/http_client.ts')) ?? [];
    expect(http.map(rel)).toContain('data/token_refresh.ts');
    const actions = graph.get(join(SRC, 'common/widgets/list_item_actions.ts')) ?? [];
    // A dynamic import is an edge as well.
    expect(actions.map(rel)).toContain('data/api_service.ts');
    const card = graph.get(join(SRC, 'common/widgets/paper_plane_list_item.tsx')) ?? [];
    expect(card.map(rel)).toContain('common/widgets/list_item_actions.ts');
  });
});
