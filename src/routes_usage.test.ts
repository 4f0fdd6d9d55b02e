/*
 * Parses each feature file by itself, without type information, and lists route names written as
 * literals and reads of `Get.arguments`. The first test expects no such entry in the real sources.
 * The second runs the same function on a small text with known uses and confirms that the
 * directory walk reaches a known file, so an empty result in the first has a meaning.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { DevRoutes, Routes } from './config/routes';

// Features name routes through `Routes` (one spelling, checked by the compiler) and read their
// arguments typed, through `Get.argumentsOf(name)` or `useRouteArgs(name)`.

const SRC = dirname(new URL(import.meta.url).pathname);
const MODULES = join(SRC, 'modules');
/**
 * Names are matched whole: '/tripBudget' is in the set, '/tripBudgets' is not and passes.
 */
const ROUTE_NAMES: ReadonlySet<string> = new Set([...Object.values(Routes), ...Object.values(DevRoutes)]);

function featureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return featureFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each route name written as a text (a comment is no text) and each read of `Get.arguments`. */
function routeMisuses(name: string, text: string): string[] {
  // JSX parses only under the TSX kind; as plain TS, `<Link to="/mine" />` would be taken for a
  // type assertion.
  const kind = name.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const line = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const visit = (node: ts.Node): void => {
    // Working on syntax nodes leaves comments out, while JSX attribute values and quoted property
    // names are string literals and count.
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      ROUTE_NAMES.has(node.text)
    ) {
      found.push(`${name}:${line(node)} writes "${node.text}"`);
    } else if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'Get' &&
      node.name.text === 'arguments'
    ) {
      found.push(`${name}:${line(node)} reads Get.arguments`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('routes in the features', () => {
  it('no feature writes a route name as a text or reads the untyped arguments', () => {
    const misuses = featureFiles(MODULES).flatMap((file) =>
      routeMisuses(relative(SRC, file), readFileSync(file, 'utf8')),
    );
    expect(misuses).toEqual([]);
  });

  it('sees the uses it is meant to see, and not those in comments (the check above would pass on nothing)', () => {
    const fixture = `
      // Opens "/tripBudget", see '/tripBudget'.
      /** The page of "/mine". */
      const budget = '/tripBudget';
      const other = \`/otherPersonal\`;
      const link = <Link to="/mine" />;
      interface Args { '/tripDetail': number }
      const fine = [Routes.tripBudget, '/tripBudgets', Get.argumentsOf(Routes.mine), route.arguments];
      const tripId = Get.arguments;
    `;
    expect(routeMisuses('x.tsx', fixture)).toEqual([
      'x.tsx:4 writes "/tripBudget"',
      'x.tsx:5 writes "/otherPersonal"',
      'x.tsx:6 writes "/mine"',
      'x.tsx:7 writes "/tripDetail"',
      'x.tsx:9 reads Get.arguments',
    ]);
    // An empty or shallow file list would also give no misuses; this file proves that the walk
    // enters subfolders and takes `.tsx` files.
    expect(featureFiles(MODULES).map((file) => relative(SRC, file))).toContain(
      'modules/trip/trip_routes.tsx',
    );
  });
});
