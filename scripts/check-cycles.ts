/*
 * Builds a graph of the relative static imports between source files under ROOT, then walks it
 * depth-first and records a cycle whenever an import leads to a module whose visit is still open.
 * The graph has to be complete before the walk starts, because visit takes its edges from there;
 * state and cycles are shared by all starting points. Any recorded cycle makes the process exit
 * with status 1.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Fails when the app's modules import each other in a circle. Type-only imports and on-demand
 * `import()` calls do not count: they run nothing while the modules load.
 */
const ROOT = path.resolve(__dirname, '..', 'app2');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s*from\s*'(\.[^']*)'|^\s*import\s+'(\.[^']*)'/gm;

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

// `import { type A, type B } from` brings in nothing that runs.
const onlyTypes = (clause: string) =>
  /^\{[^}]*\}$/.test(clause) &&
  clause
    .slice(1, -1)
    .split(',')
    .every((name) => /^\s*(type\s|$)/.test(name));

function resolve(from: string, request: string): string | undefined {
  const base = path.resolve(path.dirname(from), request);
  // The empty ending comes first, so a request that already names a file wins; a folder fails the
  // isFile test and falls through to its index file.
  for (const candidate of ['', ...EXTENSIONS].map((ending) => base + ending)) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const graph = new Map<string, string[]>();
for (const file of sources(ROOT)) {
  const text = readFileSync(file, 'utf8');
  const targets: string[] = [];
  for (const match of text.matchAll(STATIC_IMPORT)) {
    const [, clause = '', request, bare] = match;
    if (!bare && onlyTypes(clause.trim())) continue;
    const target = resolve(file, request ?? bare);
    if (target?.startsWith(ROOT)) targets.push(target);
  }
  graph.set(file, targets);
}

const state = new Map<string, 'open' | 'done'>();
const cycles: string[][] = [];
function visit(file: string, trail: string[]) {
  state.set(file, 'open');
  for (const next of graph.get(file) ?? []) {
    // The trail is cut at the module met again: with the trail a, b, c and c importing b, the
    // entry is b, c, b, without the a that led there.
    if (state.get(next) === 'open') cycles.push([...trail.slice(trail.indexOf(next)), next]);
    else if (!state.has(next)) visit(next, [...trail, next]);
  }
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file, [file]);

if (cycles.length > 0) {
  for (const cycle of cycles)
    console.error(`import cycle: ${cycle.map((file) => path.relative(ROOT, file)).join(' → ')}`);
  process.exit(1);
}
console.log(`no import cycles among ${graph.size} modules`);
