// @ts-check
/**
 * The browser build's entry script, served as several scripts of about equal size.
 *
 * A browser compiles each script on its own background thread as it arrives. With the module
 * factories wrapped in parentheses (the minifier's `wrap_func_args`), that compile covers the
 * factories' own code too, so evaluating the modules no longer compiles them on the main thread.
 * Each part also carries the hint that asks for all of its functions to be compiled there, which
 * browsers without it read as a comment. Parts keep the modules in their order and load as
 * deferred scripts, one after another; only the last one starts the app.
 */

const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** Asks the browser to compile every function of the script while it loads, not at first call. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/** Parts smaller than this gain nothing from a compile of their own. */
const MIN_PART_BYTES = 100 * 1024;

/** A character that is neither a base64 digit nor a segment or line separator. */
const NOT_MAPPINGS_TEXT = /[^A-Za-z0-9+/,;]/;

/**
 * Decodes the mappings of a source map into absolute segments, one list per generated line.
 * @param {string} mappings
 * @returns {number[][][]}
 */
function decodeMappings(mappings) {
  // The codec reads any other character as some digit; a map that has one is damaged.
  const bad = NOT_MAPPINGS_TEXT.exec(mappings);
  if (bad) throw new Error(`Not a source-map digit: ${bad[0]}`);
  return decode(mappings);
}

/**
 * Encodes absolute segments, per generated line, as the mappings of a map of their own.
 * @param {number[][][]} lines
 */
function encodeMappings(lines) {
  return encode(/** @type {import('@jridgewell/sourcemap-codec').SourceMapMappings} */ (lines));
}

/**
 * Where each module of a bundle starts: modules are written one after another, each from the
 * start of a line, as `__d(...)`.
 * @param {string} code
 */
function moduleStarts(code) {
  const starts = [];
  if (code.startsWith('__d(')) starts.push(0);
  for (let at = code.indexOf('\n__d('); at !== -1; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  return starts;
}

/**
 * Cuts a bundle into at most `count` pieces at module starts, of about equal size, the text
 * before the first module with the first piece and everything after the last with the last.
 * @param {string} code
 * @param {number[]} starts
 * @param {number} count
 */
function cutAtModules(code, starts, count) {
  const cuts = [0];
  for (let part = 1; part < count; part += 1) {
    const target = (code.length * part) / count;
    let best = -1;
    for (const start of starts) {
      if (start <= cuts[cuts.length - 1]) continue;
      if (best === -1 || Math.abs(start - target) < Math.abs(best - target)) best = start;
      if (start > target) break;
    }
    if (best === -1) break;
    cuts.push(best);
  }
  cuts.push(code.length);
  return cuts.slice(0, -1).map((from, index) => code.slice(from, cuts[index + 1]));
}

/** @param {string} text */
const lineCount = (text) => text.split('\n').length - 1;

const COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/**
 * @typedef {{ filename: string, originFilename: string, type: string, metadata: Record<string, any>, source: string }} SerialAsset
 */

/**
 * Splits the entry script among the serializer's assets into parts, each with its own source map
 * when the build writes maps. Returns the assets unchanged when there is nothing to split, or
 * when the script's modules cannot be told apart with certainty.
 * @param {SerialAsset[]} assets
 * @param {number} parts
 * @returns {SerialAsset[]}
 */
function splitEntryAssets(assets, parts) {
  // The entry script loads after the scripts it requires; no other script requires it.
  const required = new Set(assets.flatMap((asset) => asset.metadata?.requires ?? []));
  const entry = assets.find(
    (asset) =>
      asset.type === 'js' &&
      !asset.metadata.isAsync &&
      asset.metadata.requires?.length &&
      !required.has(asset.filename),
  );
  if (!entry || typeof entry.source !== 'string') return assets;
  const count = Math.min(parts, Math.floor(entry.source.length / MIN_PART_BYTES));
  if (count < 2) return assets;

  const code = entry.source.replace(COMMENT, '').replace(/\n+$/, '\n');
  const starts = moduleStarts(code);
  // A line of some module's own text that reads like a module start would put a cut inside it.
  if (!Array.isArray(entry.metadata.modulePaths) || starts.length !== entry.metadata.modulePaths.length)
    return assets;
  const pieces = cutAtModules(code, starts, count);
  if (pieces.length < 2) return assets;

  const mapAsset = assets.find((asset) => asset.type === 'map' && asset.filename === `${entry.filename}.map`);
  // Each part's map keeps the whole map's sources and names; a debug id names one file only.
  const { debugId: _debugId, ...map } = mapAsset ? JSON.parse(mapAsset.source) : {};
  const lines = mapAsset ? decodeMappings(map.mappings) : undefined;
  const mapUrl = /^\/\/# sourceMappingURL=(.*)$/m.exec(entry.source)?.[1];

  const names = pieces.map((_, index) => entry.filename.replace(/\.js$/, `-${index + 1}.js`));
  const produced = [];
  let line = 0;
  pieces.forEach((piece, index) => {
    const filename = names[index];
    const base = filename.split('/').pop();
    let source = `${COMPILE_ALL}\n${piece.replace(/\n$/, '')}`;
    if (lines && mapUrl) source += `\n//# sourceMappingURL=${mapUrl.replace(/[^/]*$/, `${base}.map`)}`;
    produced.push({
      ...entry,
      filename,
      metadata: { ...entry.metadata, requires: index === 0 ? entry.metadata.requires : [names[index - 1]] },
      source,
    });
    const pieceLines = lineCount(piece);
    if (lines && mapAsset) {
      produced.push({
        ...mapAsset,
        filename: `${filename}.map`,
        // Its first line is the hint, which maps to nothing.
        source: JSON.stringify({
          ...map,
          mappings: encodeMappings([[], ...lines.slice(line, line + pieceLines)]),
        }),
      });
    }
    line += pieceLines;
  });

  return assets.flatMap((asset) => (asset === entry ? produced : asset === mapAsset ? [] : [asset]));
}

/**
 * Wraps a Metro config's serializer so that browser exports split their entry script.
 * @template {{ serializer?: any }} Config
 * @param {Config} config
 * @param {{ parts: number }} options
 * @returns {Config}
 */
function withSplitWebEntry(config, { parts }) {
  const serializer = config.serializer?.customSerializer;
  if (typeof serializer !== 'function') return config;
  /** @type {(...args: any[]) => Promise<unknown>} */
  const split = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const web = graph?.transformOptions?.platform === 'web' && !graph.transformOptions.dev;
    if (!web || !output || typeof output !== 'object') return output;
    // An export's serializer gives its scripts as a list, or as the `artifacts` of its output.
    if (Array.isArray(output)) return splitEntryAssets(output, parts);
    const { artifacts } = /** @type {{ artifacts?: unknown }} */ (output);
    return Array.isArray(artifacts) ? { ...output, artifacts: splitEntryAssets(artifacts, parts) } : output;
  };
  // The framework's serializer reads this to tell its own serializer from one it wraps.
  config.serializer.customSerializer = Object.assign(split, {
    __originalSerializer: serializer.__originalSerializer ?? null,
  });
  return config;
}

module.exports = { decodeMappings, encodeMappings, splitEntryAssets, withSplitWebEntry };
