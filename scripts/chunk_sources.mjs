// What each source file weighs in the built chunks: for finding what a first screen's scripts carry
// that it does not run before its paint. Reads a build made with source maps:
//
//   npx vite build --sourcemap --outDir dist-maps
//   node scripts/chunk_sources.mjs dist-maps '^(boot|vendor|app|shell|login)-'
//
// Per chunk: its gzipped size (level 9, as the bench counts) and each source file's share of it.
// A file's share is its own code gzipped alone, scaled so that the shares add up to the chunk's
// size: a file compresses better beside the others, so the figures are estimates, good for ranking.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

const [folder, pattern] = process.argv.slice(2);
if (!folder) throw new Error('usage: node scripts/chunk_sources.mjs <build folder> [chunk name pattern]');
const assets = join(folder, 'assets');
const chosen = pattern ? new RegExp(pattern) : /./;
const gz = (text) => gzipSync(text, { level: 9 }).length;
// Added to every chunk after its map was made (vite.config.ts `compileEagerly`): the map's lines
// start below it.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

for (const file of readdirSync(assets).filter((name) => name.endsWith('.js') && chosen.test(name))) {
  const code = readFileSync(join(assets, file), 'utf8');
  const map = JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8'));
  const lines = (code.startsWith(EAGER_HINT) ? code.slice(EAGER_HINT.length) : code).split('\n');
  const bySource = new Map();
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? '';
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const source = segment.length > 1 ? map.sources[segment[1]] : '(bundler)';
      bySource.set(source, (bySource.get(source) ?? '') + text.slice(segment[0], end));
    });
  });
  const total = gz(code);
  const rows = [...bySource].map(([source, text]) => ({
    source: source.replace(/^(\.\.\/)+/, ''),
    raw: text.length,
    gz: gz(text),
  }));
  const scale = total / rows.reduce((sum, row) => sum + row.gz, 0);
  rows.sort((a, b) => b.gz - a.gz);
  console.log(`\n${file}: ${(total / 1024).toFixed(1)} KiB gzipped, ${code.length} bytes`);
  for (const row of rows) {
    console.log(
      `${((row.gz * scale) / 1024).toFixed(2).padStart(7)} KiB ${String(row.raw).padStart(8)} B  ${row.source}`,
    );
  }
}
