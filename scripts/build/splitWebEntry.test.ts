/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeMappings, encodeMappings, splitEntryAssets, withSplitWebEntry } = require('./splitWebEntry');

/**
 * The fields of a serializer asset that the splitter reads or copies, for scripts and source maps
 * alike.
 */
type Asset = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: Record<string, any>;
  source: string;
};

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__runtime-1.js`;
const ENTRY = `${DIR}/index-abc.js`;

/** A bundle of `count` modules of about `size` bytes each; module 3 holds a template text over two lines. */
function bundle(count: number, size: number) {
  // The newline in module 3 is a real one, so that module takes two lines. A bundle of 40 modules
  // therefore has 42 lines: 40, one extra, and the final __r(0) call.
  const modules = Array.from({ length: count }, (_, id) => {
    const body = id === 3 ? 'const t=`first line\nsecond line`;' : '';
    return `__d((function(g,r,i,a,m,e,d){${body}e.v="${'x'.repeat(size)}"}),${id},[]);`;
  });
  const code = [...modules, '__r(0);'].join('\n');
  return { modules, code };
}

/** Segments per generated line: every line maps its column 0 and 5 to a line of its own in one of two sources. */
function segmentsFor(code: string) {
  return code.split('\n').map((_, line) => [
    [0, line % 2, line, 0],
    [5, line % 2, line + 1, 3, line % 3],
  ]);
}

/**
 * The splitter only cuts when modulePaths has as many entries as it finds module starts. The
 * default count satisfies that; a test passes its own count to make the two disagree.
 */
function assetsFor(
  code: string,
  withMap: boolean,
  moduleCount = code.split('\n').filter((l) => l.startsWith('__d(')).length,
): Asset[] {
  // The splitter strips these two trailing comments before cutting, and takes the address of each
  // part's map from the first.
  const source = withMap ? `${code}\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=1234` : code;
  const assets: Asset[] = [
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [RUNTIME],
        modulePaths: Array.from({ length: moduleCount }, (_, i) => `m${i}.js`),
      },
      source,
    },
    {
      filename: RUNTIME,
      originFilename: 'runtime',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: '',
    },
    {
      filename: `${DIR}/lazy-1.js`,
      originFilename: 'lazy.ts',
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: '__d(x);',
    },
  ];
  if (withMap)
    assets.push({
      filename: `${ENTRY}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify({
        version: 3,
        sources: ['/a.ts', '/b.ts'],
        names: ['n0', 'n1', 'n2'],
        mappings: encodeMappings(segmentsFor(code)),
        debugId: '1234',
      }),
    });
  return assets;
}

/**
 * The hyphen after index-abc matters: it matches index-abc-1.js but not the unsplit index-abc.js,
 * and the type check leaves out the parts' maps.
 */
const parts = (assets: Asset[]) =>
  assets.filter((a) => a.type === 'js' && a.filename.startsWith(`${DIR}/index-abc-`));

describe('source-map mappings', () => {
  // Fields are stored as differences from the previous segment, in base64 digits of five bits plus
  // a continuation bit, with the sign in the lowest bit. In gB, g is 32 (continue, value 0) and B
  // adds 1 shifted by five, giving 32; halved, that is +16. In hB the total is 33, whose odd
  // lowest bit makes it -16.
  it.each([
    ['one segment at the origin', 'AAAA', [[[0, 0, 0, 0]]]],
    [
      'negative and multi-digit steps, a name field',
      'gBAAhB,CCDCC',
      [
        [
          [16, 0, 0, -16],
          [17, 1, -1, -15, 1],
        ],
      ],
    ],
    ['empty lines and a column-only segment', ';A;;EAAE', [[], [[0]], [], [[2, 0, 0, 2]]]],
    [
      'the column restarts on each line, the rest carries over',
      'KAAK;KAAC',
      [[[5, 0, 0, 5]], [[5, 0, 0, 6]]],
    ],
  ])('%s', (_name, mappings, segments) => {
    // Checked in both directions, so the encoder must also reproduce the exact original text.
    expect(decodeMappings(mappings)).toEqual(segments);
    expect(encodeMappings(segments)).toBe(mappings);
  });

  it('rejects a mapping with a character that is not a digit', () => {
    expect(() => decodeMappings('AA*A')).toThrow('Not a source-map digit');
  });
});

describe('splitEntryAssets', () => {
  // Forty modules of 12 KiB come to a little over 480 KiB. At a minimum of 100 KiB per part that
  // allows four parts, the number the tests ask for.
  const { modules, code } = bundle(40, 12 * 1024);

  it('cuts the entry script at module starts into parts that keep its text and load in order', () => {
    const out = splitEntryAssets(assetsFor(code, false), 4) as Asset[];
    const pieces = parts(out);
    expect(pieces.map((p) => p.filename)).toEqual([1, 2, 3, 4].map((k) => `${DIR}/index-abc-${k}.js`));
    const HINT = '//# allFunctionsCalledOnLoad\n';
    for (const piece of pieces) expect(piece.source.startsWith(`${HINT}__d(`)).toBe(true);
    // Each part loses its hint line and its closing newline, so joining the parts with newlines
    // must give back the bundle character for character.
    expect(pieces.map((p) => p.source.slice(HINT.length)).join('\n')).toBe(code);
    // Module 3's second line stays with its first.
    expect(pieces.some((p) => p.source.includes('first line\nsecond line'))).toBe(true);
    // The first part keeps the entry's own requirement and each later one requires the part before
    // it, which fixes the loading order.
    expect(pieces.map((p) => p.metadata.requires)).toEqual([
      [RUNTIME],
      [pieces[0].filename],
      [pieces[1].filename],
      [pieces[2].filename],
    ]);
    expect(pieces.every((p) => !p.metadata.isAsync)).toBe(true);
    // Only the last part starts the app.
    expect(pieces.map((p) => p.source.includes('__r(0)'))).toEqual([false, false, false, true]);
    // About equal sizes, and the other scripts untouched.
    for (const piece of pieces)
      expect(Math.abs(piece.source.length - code.length / 4)).toBeLessThan(2 * modules[0].length);
    expect(out.filter((a) => !pieces.includes(a))).toEqual(assetsFor(code, false).slice(1));
  });

  it('gives each part a map of its own lines, pointing at the same places', () => {
    const out = splitEntryAssets(assetsFor(code, true), 4) as Asset[];
    const pieces = parts(out);
    const whole = segmentsFor(code);
    let line = 0;
    for (const piece of pieces) {
      const lines = piece.source.split('\n');
      // Taking off the last line here and the first line below leaves only the bundle's own lines,
      // so lines.length can be used to step through the whole map.
      expect(lines.pop()).toBe(`//# sourceMappingURL=/${piece.filename}.map`);
      // The hint on the first line maps to nothing; the code follows it.
      expect(lines.shift()).toBe('//# allFunctionsCalledOnLoad');
      const map = JSON.parse(out.find((a) => a.filename === `${piece.filename}.map`)!.source);
      expect(map).toMatchObject({ version: 3, sources: ['/a.ts', '/b.ts'], names: ['n0', 'n1', 'n2'] });
      // The input map carries debugId 1234; a part's map must not repeat it.
      expect(map.debugId).toBeUndefined();
      const mapped = decodeMappings(map.mappings);
      expect(mapped[0]).toEqual([]);
      // Offset by one for the hint's empty entry; from there, each part's segments must equal the
      // matching stretch of the whole map.
      expect(mapped.slice(1, lines.length + 1)).toEqual(whole.slice(line, line + lines.length));
      line += lines.length;
    }
    // Reaching the bundle's full line count shows that the parts together cover every line once.
    expect(line).toBe(code.split('\n').length);
    expect(out.some((a) => a.filename === `${ENTRY}.map` || a.filename === ENTRY)).toBe(false);
  });

  // Each case stops the splitter at a different check. Eight modules of 1 KiB allow zero parts of
  // the minimum size; one requested part leaves nothing to cut; the false module start makes 41
  // starts against 40 module paths; and without the entry, only the runtime, which requires
  // nothing, and an async script remain.
  it.each([
    ['a script too small to gain from parts', () => assetsFor(bundle(8, 1024).code, false), 4],
    ['a single part asked for', () => assetsFor(code, false), 1],
    [
      'a module whose own text has a line that reads like a module start',
      () => assetsFor(code.replace('second line', '\n__d(not a module'), false, modules.length),
      4,
    ],
    ['no entry script', () => assetsFor(code, false).slice(1), 4],
  ])('leaves the scripts as they are for %s', (_name, make, count) => {
    const assets = make();
    expect(splitEntryAssets(assets, count)).toEqual(assets);
  });
});

describe('withSplitWebEntry', () => {
  const { code } = bundle(40, 12 * 1024);
  // Only the two transform options the wrapper looks at: the split needs the web platform with dev
  // off.
  const graph = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });

  it('splits the entry of a browser export and keeps the marker the framework reads', async () => {
    const serializer = Object.assign(
      jest.fn(async () => ({ artifacts: assetsFor(code, false), assets: [] })),
      {
        __originalSerializer: null,
      },
    );
    const config = withSplitWebEntry({ serializer: { customSerializer: serializer } }, { parts: 4 });
    expect(config.serializer.customSerializer).not.toBe(serializer);
    // Tests for the key rather than its value, because the marker is null here and reading it
    // would not tell it apart from a missing one.
    expect('__originalSerializer' in config.serializer.customSerializer).toBe(true);
    const output = await config.serializer.customSerializer('index.ts', [], graph('web'), {});
    expect(serializer).toHaveBeenCalledWith('index.ts', [], graph('web'), {});
    expect(parts(output.artifacts)).toHaveLength(4);
    // The output's other fields must survive when its artifacts are replaced.
    expect(output.assets).toEqual([]);
  });

  it.each([
    ['a phone build', graph('android')],
    ['a development bundle', graph('web', true)],
  ])('leaves %s as it is', async (_name, g) => {
    const result = { artifacts: assetsFor(code, false) };
    const config = withSplitWebEntry({ serializer: { customSerializer: async () => result } }, { parts: 4 });
    // Compares by identity: the wrapper must hand back the serializer's own object, not a rebuilt
    // copy.
    expect(await config.serializer.customSerializer('index.ts', [], g, {})).toBe(result);
  });

  it('passes a serialized string through', async () => {
    const config = withSplitWebEntry({ serializer: { customSerializer: async () => 'code' } }, { parts: 4 });
    // Even for a production web build, a string has no list of scripts to split, so it is returned
    // before any asset is looked at.
    expect(await config.serializer.customSerializer('index.ts', [], graph('web'), {})).toBe('code');
  });
});
