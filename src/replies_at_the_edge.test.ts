/*
 * Two checks run over the sources under `modules`. The first type-checks the feature files
 * together with an in-memory fixture, walks each syntax tree and collects reads on values typed as
 * the reply envelope; the second is a plain text search. The fixture shares the run with the real
 * files, so a detector that stopped matching fails on the fixture instead of passing with nothing
 * found. Both tests use the one file list gathered when the module loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Features never read a server reply themselves: they get a value through `callApi` and the
// record's reader, and cancel through a controller's signals, never a cancel token of their own.
// Whether an expression is a reply is its type's business, not its name's: the type checker finds
// every read of an envelope, whatever the variable is called.

const SRC = dirname(new URL(import.meta.url).pathname);
const ROOT = dirname(SRC);
const MODULES = join(SRC, 'modules');
/**
 * Compared as a string with the file name the compiler gives for the declaration. If the envelope
 * type moves, this path must follow, or `isEnvelope` matches nothing.
 */
const ENVELOPE = join(SRC, 'data', 'envelope.ts');

function featureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return featureFiles(path);
    // Tests may handle replies directly and declaration files hold no reads, so both are left out.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** Each line marked "flagged" must be found, and only those. */
const FIXTURE = join(MODULES, '__envelope_reads_fixture__.ts');
const FIXTURE_TEXT = `
import { Api, type ApiResponse, callApi } from '../data/api_service';
declare const plan: { data: { title: string } | undefined };
declare const frame: { data: unknown; code: number };
declare const late: ApiResponse | undefined;
export async function reads(): Promise<unknown[]> {
  const reply = await Api.copyTrip(1);
  const result = await callApi(Api.copyTrip(1));
  const { code } = reply; // flagged
  return [
    reply.code === 0, // flagged
    late?.data, // flagged
    reply['message'], // flagged
    (await Api.tripList(1)).data, // flagged
    !result.ok && result.code === 401,
    plan.data?.title,
    frame.data,
    frame.code !== 0,
    code,
  ];
}
`;

interface Finding {
  file: string;
  line: number;
  text: string;
}

function isEnvelope(type: ts.Type): boolean {
  // An optional value such as `late` has the type `ApiResponse | undefined`, so each part of a
  // union is looked at.
  const parts = type.isUnion() ? type.types : [type];
  return parts.some((part) => {
    // A type alias carries its name in `aliasSymbol`, an interface or class in its own symbol. The
    // declaring file is checked as well, so another type of the same name does not count.
    const symbol = part.aliasSymbol ?? part.getSymbol();
    return (
      symbol?.getName() === 'ApiResponse' &&
      (symbol.declarations ?? []).some((d) => d.getSourceFile().fileName === ENVELOPE)
    );
  });
}

/** Property reads, element reads and destructuring of a value whose type is the reply envelope. */
function envelopeReads(files: string[], extra: Map<string, string>): Finding[] {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (parsed === undefined) throw new Error('tsconfig.json unreadable');
  // The ambient types (Node's, Vite's) say nothing about replies and are the slowest part to load.
  const options = { ...parsed.options, types: [] };
  const host = ts.createCompilerHost(options);
  // Taken before the overrides below, which fall back on them; calling `host.readFile` from its
  // own replacement would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (name) => extra.has(name) || fileExists(name);
  host.readFile = (name) => extra.get(name) ?? readFile(name);
  host.getSourceFile = (name, version, ...rest) => {
    const text = extra.get(name);
    return text === undefined
      ? getSourceFile(name, version, ...rest)
      : ts.createSourceFile(name, text, version, true);
  };
  // The roots are the given files, not the file list of tsconfig.json, which supplies only the
  // options. Imported modules are loaded to type the values but are not walked.
  const program = ts.createProgram([...files, ...extra.keys()], options, host);
  const checker = program.getTypeChecker();
  const findings: Finding[] = [];
  for (const file of [...files, ...extra.keys()]) {
    const source = program.getSourceFile(file);
    // Skipping the file here would let its reads go unnoticed.
    if (source === undefined) throw new Error(`${file} is not in the program`);
    const report = (node: ts.Node) =>
      findings.push({
        file: relative(SRC, file),
        line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
        text: node.getText(source),
      });
    const visit = (node: ts.Node): void => {
      // The type tested is that of the object being read, left of the dot or bracket. For
      // `reply.data.title` only the inner `reply.data` is reported, since `reply.data` is not
      // itself an envelope.
      if (
        (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) &&
        isEnvelope(checker.getTypeAtLocation(node.expression))
      ) {
        report(node);
      } else if (
        ts.isVariableDeclaration(node) &&
        ts.isObjectBindingPattern(node.name) &&
        node.initializer !== undefined &&
        isEnvelope(checker.getTypeAtLocation(node.initializer))
      ) {
        report(node);
      }
      // Runs after a hit too, because a reported node can contain further reads.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return findings;
}

const files = featureFiles(MODULES);

describe('replies are read at the edge', () => {
  it('no feature reads a field of a server reply; the check finds every kind of read', () => {
    const findings = envelopeReads(files, new Map([[FIXTURE, FIXTURE_TEXT]]));
    const fixture = relative(SRC, FIXTURE);
    const flagged = FIXTURE_TEXT.split('\n').flatMap((text, i) =>
      text.includes('// flagged') ? [i + 1] : [],
    );
    expect(findings.filter((f) => f.file === fixture).map((f) => f.line)).toEqual(flagged);
    expect(findings.filter((f) => f.file !== fixture)).toEqual([]);
  }, 60_000);

  it('no feature makes or cancels a cancel token of its own', () => {
    // A text search, so a mention in a comment or string counts as well. `createCancelToken` needs
    // its own alternative, because `\bCancelToken` finds no word boundary after "create".
    const uses = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((text, i) =>
          /\bCancelToken\b|\bcreateCancelToken\b|\bcancelExample\b/.test(text)
            ? [`${relative(SRC, file)}:${i + 1}: ${text.trim()}`]
            : [],
        ),
    );
    expect(uses).toEqual([]);
  });
});
