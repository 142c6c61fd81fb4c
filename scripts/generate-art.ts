/**
 * Generates the stand-in pictures under app2/images/, and the sponsor logos of the sample data
 * under fixtures/pictures/ (run: `npx tsx scripts/generate-art.ts`).
 *
 * Flags come from the MIT-licensed `flag-icons` set, mapped to the app's team codes; franchise
 * teams, codes without a national flag and `default` get a neutral two-tone badge with the code.
 * Icons are simple shapes in the palette colours, players a generic silhouette, backgrounds
 * palette gradients and logos plain wordmarks. Pass `--sheet <file.png>` to also write a contact
 * sheet of every picture.
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '../app2/resources/colors';

const ROOT = path.resolve(__dirname, '..');
/**
 * Base of the paths kept in written. main empties parts of this folder before drawing: three
 * subfolders and the PNG files at its top level.
 */
const OUT = path.join(ROOT, 'app2/images');
/**
 * main deletes this folder whole on each run, so a file put here by hand does not survive.
 */
const SAMPLE_OUT = path.join(ROOT, 'fixtures/pictures');
const FLAG_DIR = path.join(ROOT, 'node_modules/flag-icons/flags/4x3');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/montserrat');
/**
 * The two weights that label is called with: 700 by default, 500 for taglines and contact sheet
 * captions. render turns system fonts off, so a further weight would need its file in this list.
 */
const FONT_FILES = ['700Bold/Montserrat_700Bold.ttf', '500Medium/Montserrat_500Medium.ttf'].map((f) =>
  path.join(FONT_DIR, f),
);

// ---------------------------------------------------------------------------------------------
// Colours

function hex(colour: string): string {
  // A value that is not in rgb or rgba form is passed through in lower case, so a hex string keeps
  // its meaning.
  const rgb = colour.match(/rgba?\(([^)]*)\)/);
  if (!rgb) return colour.toLowerCase();
  // Just the first three numbers are used, so an alpha is dropped: rgba(0, 150, 200, 0.5) becomes
  // #0096c8. Channels have to be whole numbers from 0 to 255, since toString(16) would write a
  // fraction with a point in it.
  const [r, g, b] = rgb[1].split(',').map((p) => Number(p.trim()));
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

const t = colors.theme;
const t2 = colors.theme2;
/**
 * The palette is resolved once, while the module loads. The tables further down, such as
 * badgeFlags and playerTints, read it at load time too, so it has to stay above them. The values
 * go into SVG attributes as they are, without escaping.
 */
const C = {
  teal: hex(t.bg_color1),
  tealDark: hex(t.txt_color3),
  cyan: hex(t.btn_txt_font_color),
  aqua: hex(t.input_underline_color),
  sky: hex(t.txt_color1),
  pink: hex(t.txt_color4),
  green: hex(t.bg_color13),
  turquoise: hex(t.bg_color10),
  grey: hex(t.input_place_holder_color),
  white: '#ffffff',
  navy: hex(t2.bg_color2),
  royal: hex(t2.bg_color9),
  blue: hex(t2.bg_color3),
  light: hex(t2.bg_color5),
  pale: hex(t2.bg_color12),
  text: hex(t2.font_color4),
  red: hex(t2.font_color7),
  gold: hex(t2.statusbar_linear_gradient_2),
  goldDark: hex(t2.statusbar_linear_gradient_1),
  silver: hex(t2.font_color5),
};

// ---------------------------------------------------------------------------------------------
// Rendering

function svgDoc(width: number, height: number, body: string, defs = ''): string {
  // The viewBox equals the stated size, so the body is written in pixels of a width by height
  // picture until render scales it. Ids in defs need to be unique within one document, which lets
  // greyed and gradient both use the id g.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * Turns an SVG into PNG bytes, at the document's own size or at the given pixel width with the
 * height in proportion: a 100 by 100 document at width 96 gives 96 by 96. A width of 0 counts as
 * not given.
 */
function render(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  return resvg.render().asPng();
}

/**
 * Grows with each call of write, in drawing order. contactSheet reads the files back in that order
 * and main reports the length, so a picture saved by other means appears in neither.
 */
const written: string[] = [];

function write(relative: string, png: Buffer, root = OUT): void {
  const file = path.join(root, relative);
  // The folders may be missing at this point, because main removes several of them before it
  // draws.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  // Kept relative to OUT even when another root was given, so a sponsor logo is stored as
  // ../../fixtures/pictures/ and its name. contactSheet can then join each entry with OUT.
  written.push(path.relative(OUT, file));
}

/**
 * Wraps a finished PNG in a new SVG and filters it there. Saturation 0 removes the colour, then
 * the slope scales the alpha: an opaque pixel ends at 55 percent opacity and a transparent one
 * stays transparent. The caller has to pass the PNG's real pixel size, as the bytes are not
 * measured here.
 */
function greyed(png: Buffer, width: number, height: number): Buffer {
  const defs =
    '<filter id="g"><feColorMatrix type="saturate" values="0"/>' +
    '<feComponentTransfer><feFuncA type="linear" slope="0.55"/></feComponentTransfer></filter>';
  // The PNG is embedded as base64 data, so the renderer has no file to look up.
  const body = `<image width="${width}" height="${height}" filter="url(#g)" href="data:image/png;base64,${png.toString('base64')}"/>`;
  return render(svgDoc(width, height, body, defs));
}

function escapeText(text: string): string {
  // The ampersand has to go first; replaced last, it would escape the ampersands that the other
  // two steps bring in, and a less-than sign would show as its entity name. Quotes are left alone,
  // so the result belongs in element content, not in an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Both anchors are set to the middle, so x and y name the centre of the text and not its left end
 * or baseline; callers pass the centre of the box they fill, sometimes a unit or two lower. The
 * text is escaped, the fill is not.
 */
function label(text: string, x: number, y: number, size: number, fill: string, weight = 700): string {
  return (
    `<text x="${x}" y="${y}" font-family="Montserrat" font-weight="${weight}" font-size="${size}" ` +
    `fill="${fill}" text-anchor="middle" dominant-baseline="central">${escapeText(text)}</text>`
  );
}

// ---------------------------------------------------------------------------------------------
// Glyphs: drawn on a 100 by 100 box in one colour.

type Glyph = (fill: string, detail?: string) => string;

/**
 * Returns the corners of a five-pointed star as an SVG points list, starting at the top tip and
 * going clockwise. For star(50, 53, 36) the first corner is 50.0,17.0, and the second lies 16.2
 * from the centre.
 */
const star = (cx: number, cy: number, r: number) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Even steps are the tips, odd steps the notches at 45 percent of the radius.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Ten steps of 36 degrees make the full turn. Without the quarter turn taken off, the first
    // tip would point right, as angle 0 does in SVG.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return points.join(' ');
};

/**
 * Each entry returns an SVG fragment, not a document; roundIcon, plainIcon and the custom icons
 * place it. The second colour is for inner details and falls back to white where a glyph uses it.
 * Names are looked up as plain strings, so a misspelt one passes the type check and fails when it
 * is drawn. Entries that use other glyphs look them up when called, so their order here is free.
 */
const glyphs: Record<string, Glyph> = {
  arrowLeft: (f) => `<path d="M62 20 L32 50 L62 80" fill="none" stroke="${f}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  arrowRight: (f) => `<path d="M38 20 L68 50 L38 80" fill="none" stroke="${f}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  arrowDown: (f) => `<path d="M20 38 L50 68 L80 38" fill="none" stroke="${f}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  close: (f) => `<path d="M28 28 L72 72 M72 28 L28 72" stroke="${f}" stroke-width="11" stroke-linecap="round"/>`,
  plus: (f) => `<path d="M50 22 V78 M22 50 H78" stroke="${f}" stroke-width="12" stroke-linecap="round"/>`,
  check: (f) => `<path d="M24 52 L42 70 L77 32" fill="none" stroke="${f}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  // A five-pointed star reaches further up from its centre than down. With the centre at 53 the
  // tip is at 17 and the lower points at about 82, which puts the shape in the middle of the box.
  star: (f) => `<polygon points="${star(50, 53, 36)}" fill="${f}"/>`,
  // Half of the 6 wide stroke falls outside the outline, so radius 34 reaches about as far as the
  // filled star's 36.
  starEmpty: (f) => `<polygon points="${star(50, 53, 34)}" fill="none" stroke="${f}" stroke-width="6" stroke-linejoin="round"/>`,
  trophy: (f) =>
    `<path d="M30 18 H70 V40 A20 20 0 0 1 30 40 Z" fill="${f}"/>` +
    `<path d="M30 24 H18 V32 A14 14 0 0 0 32 46 M70 24 H82 V32 A14 14 0 0 1 68 46" fill="none" stroke="${f}" stroke-width="6"/>` +
    `<rect x="45" y="58" width="10" height="16" fill="${f}"/><rect x="32" y="74" width="36" height="9" rx="2" fill="${f}"/>`,
  coin: (f, d = '#ffffff') => `<circle cx="50" cy="50" r="34" fill="${f}"/><circle cx="50" cy="50" r="24" fill="none" stroke="${d}" stroke-opacity="0.6" stroke-width="5"/>`,
  // Drawn from the bottom coin up, since later SVG elements cover earlier ones: the coin at 30
  // stays whole and those below show their front edges. The reverse order would turn the pile
  // upside down.
  coinsPile: (f) =>
    [72, 58, 44, 30]
      .map((y) => `<ellipse cx="50" cy="${y}" rx="30" ry="10" fill="${f}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>`)
      .join(''),
  // The arms of the plus end 12 from the centre, well inside the coin's ring at 24, so the two do
  // not touch.
  coinPlus: (f, d = '#ffffff') => `${glyphs.coin(f, d)}<path d="M50 38 V62 M38 50 H62" stroke="${d}" stroke-width="7" stroke-linecap="round"/>`,
  ball: (f, d = '#ffffff') =>
    `<circle cx="50" cy="50" r="32" fill="${f}"/>` +
    `<path d="M30 26 Q50 50 30 74 M70 26 Q50 50 70 74" fill="none" stroke="${d}" stroke-opacity="0.8" stroke-width="3" stroke-dasharray="4 3"/>`,
  bat: (f) => `<g transform="rotate(40 50 50)"><rect x="40" y="8" width="20" height="56" rx="7" fill="${f}"/><rect x="46" y="62" width="8" height="28" rx="3" fill="${f}"/></g>`,
  cap: (f) => `<path d="M20 58 A30 28 0 0 1 80 58 Z" fill="${f}"/><path d="M16 60 H90 Q84 70 60 66 H16 Z" fill="${f}"/>`,
  chat: (f) => `<path d="M18 24 H82 V66 H46 L30 80 V66 H18 Z" fill="${f}" stroke-linejoin="round"/>`,
  groupChat: (f) =>
    `<path d="M12 20 H60 V52 H34 L22 62 V52 H12 Z" fill="${f}" fill-opacity="0.65"/>` +
    `<path d="M40 40 H88 V72 H78 V82 L66 72 H40 Z" fill="${f}"/>`,
  clock: (f) => `<circle cx="50" cy="50" r="32" fill="none" stroke="${f}" stroke-width="8"/><path d="M50 30 V50 L64 60" fill="none" stroke="${f}" stroke-width="7" stroke-linecap="round"/>`,
  info: (f) => `<circle cx="50" cy="28" r="7" fill="${f}"/><rect x="43" y="42" width="14" height="36" rx="4" fill="${f}"/>`,
  warning: (f, d = '#ffffff') => `<path d="M50 14 L88 82 H12 Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/><rect x="46" y="36" width="8" height="26" rx="3" fill="${d}"/><circle cx="50" cy="71" r="5" fill="${d}"/>`,
  play: (f) => `<path d="M36 24 L76 50 L36 76 Z" fill="${f}" stroke="${f}" stroke-width="6" stroke-linejoin="round"/>`,
  bell: (f) => `<path d="M50 16 C32 16 28 32 28 46 V62 L18 72 H82 L72 62 V46 C72 32 68 16 50 16 Z" fill="${f}"/><circle cx="50" cy="80" r="8" fill="${f}"/>`,
  // One tooth is turned eight times by 45 degrees about the centre. The teeth reach in to y 32
  // while the body's edge is at 24, so the body drawn after them covers their inner ends and
  // leaves no gap.
  gear: (f, d = '#ffffff') =>
    Array.from({ length: 8 }, (_, i) => `<rect x="44" y="12" width="12" height="20" rx="2" fill="${f}" transform="rotate(${i * 45} 50 50)"/>`).join('') +
    `<circle cx="50" cy="50" r="26" fill="${f}"/><circle cx="50" cy="50" r="10" fill="${d}"/>`,
  dots: (f) => [26, 50, 74].map((x) => `<circle cx="${x}" cy="50" r="9" fill="${f}"/>`).join(''),
  person: (f) => `<circle cx="50" cy="34" r="17" fill="${f}"/><path d="M18 86 C18 62 32 56 50 56 C68 56 82 62 82 86 Z" fill="${f}"/>`,
  people: (f) =>
    `<circle cx="34" cy="36" r="12" fill="${f}" fill-opacity="0.7"/><path d="M10 78 C10 60 20 54 34 54 C48 54 58 60 58 78 Z" fill="${f}" fill-opacity="0.7"/>` +
    `<circle cx="64" cy="34" r="14" fill="${f}"/><path d="M36 84 C36 62 48 56 64 56 C80 56 92 62 92 84 Z" fill="${f}"/>`,
  gift: (f, d = '#ffffff') => `<rect x="18" y="40" width="64" height="42" rx="4" fill="${f}"/><rect x="14" y="28" width="72" height="14" rx="3" fill="${f}"/><rect x="45" y="28" width="10" height="54" fill="${d}" fill-opacity="0.7"/><path d="M50 28 C40 10 26 18 36 28 M50 28 C60 10 74 18 64 28" fill="none" stroke="${f}" stroke-width="5"/>`,
  logout: (f) => `<path d="M54 18 H22 V82 H54" fill="none" stroke="${f}" stroke-width="8" stroke-linejoin="round"/><path d="M42 50 H84 M68 34 L84 50 L68 66" fill="none" stroke="${f}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The three steps start at different heights but all end at y 82: 50 + 32, 26 + 56 and 60 + 22.
  // Changing a top means changing its height by the same amount.
  podium: (f) => `<rect x="14" y="50" width="24" height="32" fill="${f}" fill-opacity="0.75"/><rect x="38" y="26" width="24" height="56" fill="${f}"/><rect x="62" y="60" width="24" height="22" fill="${f}" fill-opacity="0.6"/>`,
  // Each bar is 10 high and starts at y - 5, which centres it on its dot.
  list: (f) => [26, 50, 74].map((y) => `<circle cx="22" cy="${y}" r="6" fill="${f}"/><rect x="34" y="${y - 5}" width="50" height="10" rx="4" fill="${f}"/>`).join(''),
  live: (f) => `<circle cx="50" cy="50" r="12" fill="${f}"/><path d="M30 30 A28 28 0 0 0 30 70 M70 30 A28 28 0 0 1 70 70" fill="none" stroke="${f}" stroke-width="6" stroke-linecap="round"/><path d="M20 20 A42 42 0 0 0 20 80 M80 20 A42 42 0 0 1 80 80" fill="none" stroke="${f}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.6"/>`,
  calendar: (f) => `<rect x="16" y="22" width="68" height="60" rx="6" fill="none" stroke="${f}" stroke-width="7"/><rect x="16" y="22" width="68" height="16" fill="${f}"/><path d="M32 14 V28 M68 14 V28" stroke="${f}" stroke-width="7" stroke-linecap="round"/><rect x="30" y="50" width="12" height="12" fill="${f}"/><rect x="58" y="50" width="12" height="12" fill="${f}"/>`,
  wicket: (f) => `<rect x="26" y="24" width="8" height="60" rx="2" fill="${f}"/><rect x="46" y="24" width="8" height="60" rx="2" fill="${f}"/><rect x="66" y="24" width="8" height="60" rx="2" fill="${f}"/><rect x="24" y="16" width="52" height="6" rx="3" fill="${f}"/>`,
  // The wicket turns about 50,84, the foot of its middle stump, so that point stays in place while
  // the top leans to the left. stumpsRight does the same with the opposite angle.
  stumpsLeft: (f) => `<g transform="rotate(-12 50 84)">${glyphs.wicket(f)}</g>`,
  stumpsRight: (f) => `<g transform="rotate(12 50 84)">${glyphs.wicket(f)}</g>`,
  pin: (f, d = '#ffffff') => `<path d="M50 88 C50 88 22 56 22 38 A28 28 0 0 1 78 38 C78 56 50 88 50 88 Z" fill="${f}"/><circle cx="50" cy="38" r="10" fill="${d}"/>`,
  mail: (f, d = '#ffffff') => `<rect x="14" y="24" width="72" height="52" rx="5" fill="${f}"/><path d="M16 28 L50 54 L84 28" fill="none" stroke="${d}" stroke-opacity="0.7" stroke-width="5"/>`,
  // The lens is two discs: one of radius 15 in the detail colour and, over it, one of radius 9 in
  // the body colour. The order matters, as the larger disc would hide the smaller one.
  camera: (f, d = '#ffffff') => `<path d="M14 34 H32 L38 24 H62 L68 34 H86 V78 H14 Z" fill="${f}"/><circle cx="50" cy="56" r="15" fill="${d}"/><circle cx="50" cy="56" r="9" fill="${f}"/>`,
  hamburger: (f) => [28, 50, 72].map((y) => `<rect x="18" y="${y - 5}" width="64" height="10" rx="5" fill="${f}"/>`).join(''),
  home: (f) => `<path d="M14 50 L50 18 L86 50 H74 V84 H58 V62 H42 V84 H26 V50 Z" fill="${f}"/>`,
  share: (f) => `<path d="M30 50 L70 26 M30 50 L70 74" stroke="${f}" stroke-width="6"/><circle cx="28" cy="50" r="12" fill="${f}"/><circle cx="72" cy="26" r="12" fill="${f}"/><circle cx="72" cy="74" r="12" fill="${f}"/>`,
  edit: (f) => `<g transform="rotate(45 50 50)"><rect x="40" y="10" width="20" height="60" rx="3" fill="${f}"/><path d="M40 72 H60 L50 90 Z" fill="${f}"/></g>`,
  // Draws a solid disc without a hole; the old circle icons use it.
  ring: (f) => `<circle cx="50" cy="50" r="34" fill="${f}"/>`,
  spinner: (f) => `<path d="M50 16 A34 34 0 1 1 16 50" fill="none" stroke="${f}" stroke-width="10" stroke-linecap="round"/>`,
  enter: (f) => `<path d="M46 18 H80 V82 H46" fill="none" stroke="${f}" stroke-width="8" stroke-linejoin="round"/><path d="M16 50 H62 M48 34 L64 50 L48 66" fill="none" stroke="${f}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Draws an arrow pointing down below a bar, not a hand.
  thumbDown: (f) => `<path d="M50 84 L50 48 M30 64 L50 84 L70 64" fill="none" stroke="${f}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><rect x="26" y="16" width="48" height="10" rx="5" fill="${f}"/>`,
  refund: (f) => `<path d="M72 36 A26 26 0 1 0 76 58" fill="none" stroke="${f}" stroke-width="9" stroke-linecap="round"/><path d="M60 20 L76 36 L58 46" fill="none" stroke="${f}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  bars: (f) => `<rect x="18" y="56" width="14" height="26" fill="${f}"/><rect x="43" y="38" width="14" height="44" fill="${f}"/><rect x="68" y="20" width="14" height="62" fill="${f}"/>`,
  pick: (f) => `<rect x="18" y="18" width="64" height="64" rx="10" fill="none" stroke="${f}" stroke-width="8"/>${glyphs.check(f)}`,
  signIn: (f, d = '#ffffff') => `<rect x="14" y="14" width="72" height="72" rx="16" fill="${f}"/><circle cx="50" cy="40" r="13" fill="${d}"/><path d="M28 76 C28 60 38 56 50 56 C62 56 72 60 72 76 Z" fill="${d}"/>`,
  lock: (f) => `<rect x="22" y="44" width="56" height="40" rx="6" fill="${f}"/><path d="M34 44 V32 A16 16 0 0 1 66 32 V44" fill="none" stroke="${f}" stroke-width="8"/>`,
  // The one glyph made of text, so it depends on the fonts that render loads; the others are pure
  // shapes.
  question: (f) => label('?', 50, 52, 64, f),
  book: (f) => `<path d="M14 24 Q32 16 50 26 V84 Q32 74 14 82 Z M86 24 Q68 16 50 26 V84 Q68 74 86 82 Z" fill="${f}"/>`,
  // The nested maps lay out nine keys, three rows at y 46, 60 and 74 with columns at x 38, 50 and
  // 62. The inner joins are needed because an array inside a template string would be written with
  // commas.
  calculator: (f, d = '#ffffff') => `<rect x="22" y="12" width="56" height="76" rx="8" fill="${f}"/><rect x="30" y="20" width="40" height="16" rx="3" fill="${d}"/>${[46, 60, 74].map((y) => [38, 50, 62].map((x) => `<circle cx="${x}" cy="${y}" r="4" fill="${d}"/>`).join('')).join('')}`,
  globe: (f) => `<circle cx="50" cy="50" r="32" fill="none" stroke="${f}" stroke-width="7"/><ellipse cx="50" cy="50" rx="14" ry="32" fill="none" stroke="${f}" stroke-width="5"/><path d="M18 50 H82" stroke="${f}" stroke-width="5"/>`,
  badge: (f, d = '#ffffff') => `<circle cx="50" cy="40" r="26" fill="${f}"/><path d="M34 60 L26 88 L42 80 L50 92 L58 80 L74 88 L66 60 Z" fill="${f}" fill-opacity="0.75"/><polygon points="${star(50, 41, 16)}" fill="${d}"/>`,
};

// ---------------------------------------------------------------------------------------------
// Icons

const ICON = 96;

/** A white glyph on a round palette badge: readable on light and dark surfaces alike. */
function roundIcon(glyph: string, background: string): Buffer {
  // The glyph's 100 wide box is scaled to 60 and then moved by 20, so it covers 20 to 80 in both
  // directions. Its corners lie about 42 from the centre, inside the disc of radius 48. Passing
  // the background as the detail colour makes inner details look cut out of the white glyph.
  const body =
    `<circle cx="50" cy="50" r="48" fill="${background}"/>` +
    `<g transform="translate(20 20) scale(0.6)">${glyphs[glyph]('#ffffff', background)}</g>`;
  return render(svgDoc(100, 100, body), ICON);
}

/** A glyph in its own colour on a transparent ground. */
function plainIcon(glyph: string, colour: string, size = ICON): Buffer {
  // No detail colour is passed, so glyphs with inner details draw them in their default white,
  // which stays visible on the transparent ground.
  return render(svgDoc(100, 100, glyphs[glyph](colour)), size);
}

function textIcon(text: string, background: string, size = ICON): Buffer {
  // Up to two characters get the larger font. The language icons pass two letters, so they are
  // drawn at 38.
  const font = text.length > 2 ? 30 : 38;
  return render(svgDoc(100, 100, `<circle cx="50" cy="50" r="48" fill="${background}"/>${label(text, 50, 52, font, '#ffffff')}`), size);
}

function banner(width: number, height: number, from: string, to: string, text?: string): Buffer {
  // The gradient's ends are fractions of the shape it fills, so it runs from corner to corner at
  // any banner size.
  const defs = `<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
  // Corner radius and font follow the height: a banner 120 high gets radius 15 and font size 38,
  // one 64 high gets 8 and 20. The width is not considered, so a long text in a narrow banner can
  // run over the sides.
  const body =
    `<rect width="${width}" height="${height}" rx="${Math.round(height / 8)}" fill="url(#b)"/>` +
    (text ? label(text, width / 2, height / 2, Math.round(height / 3.2), '#ffffff') : '');
  return render(svgDoc(width, height, body, defs));
}

function wordmark(text: string, width: number, height: number, fill: string, mark?: string): Buffer {
  // The font size is the smaller of half the height and a share of the width per character. Kesto
  // on 160 by 160 gets min(80, 43.2), rounded to 43, while Pavilora on 320 by 96 is held by the
  // height at 48. Counting at least four characters limits very short words and avoids a division
  // by zero for an empty one.
  const size = Math.round(Math.min(height * 0.5, (width / Math.max(text.length, 4)) * 1.35));
  // With a mark, the text centre moves right by a quarter of the height to make room for the disc:
  // on 320 by 96 the disc sits at 48 with radius 30.72 and the text is centred at 184 instead of
  // 160.
  const body = (mark ? `<circle cx="${height / 2}" cy="${height / 2}" r="${height * 0.32}" fill="${mark}"/>` : '') +
    label(text, mark ? width / 2 + height / 4 : width / 2, height / 2, size, fill);
  return render(svgDoc(width, height, body));
}

/** A sponsor's stand-in logo: its name in white on a rounded tile, a second line smaller. */
function logoTile(lines: [string, string?], background: string, mark: string): Buffer {
  const [name, tagline] = lines;
  // Longer names shrink to stay on the 160 wide tile: Pavilora has 8 letters, 210 / 8 rounds to
  // 26, and Velto gets 42. Varn would reach 52.5 and is capped at 48. The tagline has a fixed size
  // of 22, so it has to be short.
  const size = Math.round(Math.min(48, 210 / Math.max(name.length, 4)));
  const body =
    `<rect width="160" height="160" rx="28" fill="${background}"/>` +
    `<circle cx="132" cy="28" r="12" fill="${mark}"/>` +
    label(name, 80, tagline ? 70 : 82, size, C.white) +
    (tagline ? label(tagline, 80, 110, 22, C.white, 500) : '');
  return render(svgDoc(160, 160, body));
}

/** The logos of the sample's sponsors, named as the sample data names them. */
const sponsorLogos: Record<string, () => Buffer> = {
  pavilora: () => logoTile(['Pavilora'], C.teal, C.pink),
  velto: () => logoTile(['Velto'], C.royal, C.gold),
  varn: () => logoTile(['Varn'], C.navy, C.gold),
  orbit: () => logoTile(['Orbit', 'Sports'], C.tealDark, C.aqua),
};

/**
 * The figure is laid out on a 100 by 120 grid and stretched to the requested size in each
 * direction separately. At 160 by 192 both factors are 1.6; at 96 by 116 they are 0.96 and about
 * 0.97, which distorts it slightly. The bat is drawn first so that the body covers its lower end,
 * and half-transparent white lines keep the cap and body readable in a single tint.
 */
function playerFigure(tint: string, width: number, height: number): Buffer {
  // A batter in a cap: head, cap, body and a bat held upright.
  const body =
    `<g transform="scale(${width / 100} ${height / 120})">` +
    `<rect x="70" y="34" width="9" height="52" rx="3" fill="${C.goldDark}" transform="rotate(14 74 60)"/>` +
    `<circle cx="48" cy="28" r="15" fill="${tint}"/>` +
    `<path d="M32 24 A16 14 0 0 1 64 24 H72 L70 28 H32 Z" fill="${tint}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="1.5"/>` +
    `<path d="M20 118 C20 74 30 50 48 50 C66 50 76 74 76 118 Z" fill="${tint}"/>` +
    `<path d="M48 50 V118" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>` +
    `</g>`;
  return render(svgDoc(width, height, body));
}

/**
 * Holds a function instead of finished bytes, so building the table renders nothing, and
 * drawOldIcon can draw the avatar a second time under an old name.
 */
interface IconSpec {
  draw: () => Buffer;
}

const round = (glyph: string, background: string): IconSpec => ({ draw: () => roundIcon(glyph, background) });
/**
 * An omitted size arrives in plainIcon as undefined, so its default ICON applies and the picture
 * is 96 pixels wide.
 */
const plain = (glyph: string, colour: string, size?: number): IconSpec => ({ draw: () => plainIcon(glyph, colour, size) });
/**
 * For pictures that need more than one glyph or another shape; the callback decides the pixel size
 * itself.
 */
const custom = (draw: () => Buffer): IconSpec => ({ draw });

/**
 * Keys turn into file names under icons/, except for the two that main maps to other names. Some
 * keys share one drawing, such as star with star_filled and selected with success, so a change to
 * one has to be repeated in the other to keep them alike.
 */
const currentIcons: Record<string, IconSpec> = {
  about: round('info', C.royal),
  addcoins: custom(() => render(svgDoc(100, 100, `${glyphs.coin(C.gold)}<circle cx="74" cy="74" r="20" fill="${C.green}"/><path d="M74 62 V86 M62 74 H86" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`), ICON)),
  avatar: custom(() => render(svgDoc(100, 100, `<circle cx="50" cy="50" r="50" fill="${C.pale}"/><g transform="translate(10 14) scale(0.8)">${glyphs.person(C.light)}</g>`), ICON)),
  back: plain('arrowLeft', C.white),
  ball: plain('ball', C.red),
  bat: plain('bat', C.goldDark),
  cap: plain('cap', C.navy),
  chat: round('chat', C.blue),
  clock: plain('clock', C.text),
  close: plain('close', C.text),
  coins: plain('coin', C.gold),
  coinsWon: custom(() => render(svgDoc(100, 100, `${glyphs.coinsPile(C.gold)}<polygon points="${star(74, 26, 18)}" fill="${C.green}"/>`), ICON)),
  coinsBase: custom(() => banner(160, 48, C.navy, C.royal)),
  coinsPile: plain('coinsPile', C.gold),
  coinsPileDark: plain('coinsPile', C.goldDark),
  coinsPlus: round('plus', C.green),
  coinsTextBase: custom(() => banner(200, 48, C.royal, C.blue)),
  paviloraWhiteLogo: custom(() => wordmark('Pavilora', 320, 96, C.white, C.pink)),
  dreamteam: round('people', C.royal),
  edition: round('globe', C.teal),
  faq: round('question', C.blue),
  fbShare: custom(() => banner(240, 64, C.royal, C.navy, 'Share')),
  fbshareIcon: round('share', C.royal),
  varnLogo: custom(() => wordmark('Varn', 240, 96, C.navy)),
  varnLogo2: custom(() => wordmark('Varn', 240, 96, C.white)),
  gift_box: round('gift', C.pink),
  groupChat: round('groupChat', C.blue),
  howscorescalculated: round('calculator', C.royal),
  howtoplay: round('book', C.teal),
  info: plain('info', C.blue),
  inviteFriends: round('people', C.green),
  lb_divider: custom(() => render(svgDoc(360, 8, `<rect y="3" width="360" height="2" fill="${C.silver}"/><circle cx="180" cy="4" r="4" fill="${C.gold}"/>`))),
  leaderboard: round('podium', C.royal),
  league: round('list', C.blue),
  live: plain('live', C.red),
  livePrediction: round('live', C.pink),
  logout: round('logout', C.navy),
  more: round('dots', C.royal),
  notification: round('bell', C.blue),
  notification2: plain('bell', C.white),
  play: round('play', C.green),
  player0: custom(() => playerFigure(C.aqua, 96, 116)),
  player1: custom(() => playerFigure(C.pink, 96, 116)),
  player2: custom(() => playerFigure(C.silver, 96, 116)),
  privacy: round('lock', C.navy),
  profile: round('person', C.royal),
  plus: round('plus', C.blue),
  rewardBanner: custom(() => banner(360, 120, C.goldDark, C.gold, 'Rewards')),
  scBanner: custom(() => banner(360, 64, C.royal, C.blue)),
  scBannerDisabled: custom(() => banner(360, 64, C.silver, C.grey)),
  selected: round('check', C.green),
  settings: round('gear', C.navy),
  socialshare_trophy: plain('trophy', C.gold, 160),
  sponsorBanner: custom(() => banner(360, 120, C.navy, C.royal, 'Sponsor')),
  star: plain('star', C.gold),
  star_empty: plain('starEmpty', C.silver),
  star_filled: plain('star', C.gold),
  success: round('check', C.green),
  targetPrediction: round('bars', C.pink),
  trophy: round('trophy', C.goldDark),
  upcoming: plain('calendar', C.text),
  warning: plain('warning', C.red),
  wicket: plain('wicket', C.goldDark),
  winBanner: custom(() => banner(360, 120, C.green, C.turquoise, 'You won!')),
  winnerBadge: plain('badge', C.gold),
  winnerTrophy: plain('trophy', C.gold, 128),
};

/**
 * These are keys of currentIcons, not file names. main greys them at ICON by ICON, so an entry has
 * to be a square icon of the default size; a wide banner would be squeezed into a 96 pixel square.
 */
const disabledIcons = ['coinsPile', 'league'];

/** The colour and pixel size that an old icon's name states, where it states them. */
function oldIconStyle(name: string): { colour: string; size: number } {
  // The name is read part by part: bell_icon_00b4c1_132 has two parts that match nothing, then the
  // colour #00b4c1, then the size 132. A name without such parts, like edit_profile, keeps teal
  // and 96.
  const parts = name.split('_');
  let colour = C.teal;
  let size = ICON;
  for (const part of parts) {
    // Six digits such as 154352 count as a colour, since the size pattern accepts four at most.
    // The first size wins, because a later one finds size already changed, and it is capped at
    // 160: a name with 645 and 145 yields 160.
    if (/^[0-9a-fA-F]{6}$/.test(part)) colour = `#${part.toLowerCase()}`;
    else if (/^f{3}$/i.test(part)) colour = '#ffffff';
    else if (/^\d{2,4}$/.test(part) && size === ICON) size = Math.min(Number(part), 160);
  }
  return { colour, size };
}

/**
 * Keys are the beginnings of old icon names, without colour and size; values are keys of glyphs.
 * drawOldIcon turns to this table when its switch has no case for the name.
 */
const oldGlyph: Record<string, string> = {
  arrow_down: 'arrowDown',
  arrow_left: 'arrowLeft',
  arrow_right: 'arrowRight',
  ball: 'ball',
  bell_icon: 'bell',
  camera: 'camera',
  circle: 'ring',
  done_icon: 'check',
  enter_icon: 'enter',
  enter_leagues: 'enter',
  hamburger: 'hamburger',
  left_icon: 'arrowLeft',
  location_icon: 'pin',
  logout_icon: 'logout',
  lost_icon: 'thumbDown',
  mail_icon: 'mail',
  pick_entry: 'pick',
  pick_icon: 'pick',
  play_icon: 'play',
  refunded_icon: 'refund',
  right_icon: 'arrowRight',
  score_points_icon: 'bars',
  setting_icon: 'gear',
  share_icon: 'share',
  stumps_left: 'stumpsLeft',
  stumps_right: 'stumpsRight',
  tab_hamburger_icon: 'hamburger',
  tab_home_icon: 'home',
  tab_leaderboard_icon: 'podium',
  tab_messages: 'chat',
  tab_notifications: 'bell',
  tab_profile_icon: 'person',
  tab_tokens: 'coin',
  win_icon: 'trophy',
  win_coins: 'coinsPile',
  won_icon: 'trophy',
};

/**
 * The names are input, not just labels: oldIconStyle takes colour and size from them, so renaming
 * an entry can change its picture. A new name needs a lang_ prefix, a case in drawOldIcon or a
 * matching key in oldGlyph, or the run stops with an error.
 */
const oldIconNames = [
  'arrow_down_00b4c1_40', 'arrow_down_154352_40', 'arrow_left_ffffff_40', 'arrow_right_154352_40',
  'arrow_right_ffffff_40', 'ball_ffffff_100', 'bell_icon_00b4c1_132', 'camera_77a4af_150',
  'circle_0095b7_60', 'circle_154352_160', 'circle_eb516c_60', 'done_icon_00c6c4_132', 'edit_profile',
  'enter_icon_154352_150', 'enter_leagues_0e2c37_150', 'fb_icon_160', 'g_plus_icon_160',
  'hamburger_0095b7_100', 'hamburger_03808f_100', 'horizontal_logo_645_145', 'lang_bn_icon_0094bb_132',
  'lang_en_icon_0094bb_132', 'lang_hi_icon_0094bb_132', 'lang_si_icon_0094bb_132',
  'lang_ta_icon_0094bb_132', 'left_icon_fff_132', 'loading_icon', 'location_icon_154352_120',
  'location_icon_eb516c_120', 'logout_icon_547988_100', 'lost_icon_150', 'mail_icon_FFF_132',
  'kesto_logo_1254', 'pick_entry_0e2c37_150', 'pick_icon_154352_150', 'play_icon_ff4d6c_120',
  'profile_pic_plh', 'refunded_icon_150', 'right_icon_fff_132', 'score_points_icon_0e2c37_150',
  'setting_icon_ffffff_132', 'share_icon_fff_132', 'sponsor_banner_sample', 'stumps_left_ffffff_100',
  'stumps_right_ffffff_100', 'tab_hamburger_icon_00bfc4_160', 'tab_hamburger_icon_eb516c_160',
  'tab_home_icon_00bfc4_160', 'tab_home_icon_eb516c_160', 'tab_leaderboard_icon_00bfc4_160',
  'tab_leaderboard_icon_eb516c_160', 'tab_messages_00bfc4_160', 'tab_messages_eb516c_160',
  'tab_notifications_eb516c_160', 'tab_notifications_00bfc4_160', 'tab_profile_icon_00bfc4_160',
  'tab_profile_icon_eb516c_160', 'tab_tokens_00bfc4_160', 'tab_tokens_eb516c_160', 'win_icon_154352_150',
  'win_coins_0e2c37_150', 'won_icon_150',
];

/**
 * Replaces the file name alone. The drawing still goes by the listed name, so mail_icon_FFF_132 is
 * drawn white at 132 pixels and saved in lower case.
 */
const OLD_FILE_NAMES: Record<string, string> = {
  loading_icon: 'loading',
  mail_icon_FFF_132: 'mail_icon_fff_132',
};

function drawOldIcon(name: string): Buffer {
  // Matches a two-letter language code right after lang_, which then becomes the icon's text.
  const lang = name.match(/^lang_([a-z]{2})_icon/);
  const { colour, size } = oldIconStyle(name);
  // Settled before the switch, as these names have no entry in oldGlyph: lang_bn_icon_0094bb_132
  // becomes a white BN on a #0094bb disc, 132 pixels wide.
  if (lang) return textIcon(lang[1].toUpperCase(), colour, size);
  // The named cases fix their own colours and sizes and ignore what oldIconStyle read from the
  // name; the default branch uses both values.
  switch (name) {
    case 'edit_profile':
      return roundIcon('edit', C.aqua);
    case 'fb_icon_160':
      return render(svgDoc(100, 100, glyphs.signIn(C.royal)), 160);
    case 'g_plus_icon_160':
      return render(svgDoc(100, 100, glyphs.signIn(C.pink)), 160);
    case 'horizontal_logo_645_145':
      return wordmark('Pavilora', 322, 72, C.teal, C.pink);
    case 'kesto_logo_1254':
      return wordmark('Kesto', 160, 160, C.navy);
    case 'loading_icon':
      return plainIcon('spinner', C.aqua);
    case 'lost_icon_150':
      return plainIcon('thumbDown', C.pink, 150);
    case 'refunded_icon_150':
      return plainIcon('refund', C.grey, 150);
    case 'won_icon_150':
      return plainIcon('trophy', C.green, 150);
    case 'profile_pic_plh':
      return currentIcons.avatar.draw();
    case 'sponsor_banner_sample':
      return banner(360, 120, C.teal, C.tealDark, 'Sponsor');
    default: {
      // Keys are tried from longest to shortest, so a short key such as tab could be added without
      // taking names away from tab_home_icon. For tab_home_icon_00bfc4_160 the match gives the
      // home glyph, drawn in #00bfc4 at 160 pixels.
      const stem = Object.keys(oldGlyph)
        .sort((a, b) => b.length - a.length)
        .find((s) => name.startsWith(s));
      // Nothing catches this, so the run ends here with the earlier pictures already on disk.
      if (!stem) throw new Error(`no glyph for the old icon ${name}`);
      return plainIcon(oldGlyph[stem], colour, size);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Flags, badges and players

const FLAG_W = 120;
/**
 * Three quarters of FLAG_W, the shape of the 4x3 flag files. nationalFlag passes a width alone, so
 * its height comes from the artwork, and greyed relies on this constant to match it. Change the
 * two together.
 */
const FLAG_H = 90;

/** Team code to the flag-icons country code. */
const nationalFlags: Record<string, string> = {
  afg: 'af',
  aus: 'au',
  ban: 'bd',
  can: 'ca',
  eng: 'gb-eng',
  hk: 'hk',
  ind: 'in',
  ire: 'ie',
  ken: 'ke',
  nep: 'np',
  nl: 'nl',
  nz: 'nz',
  pak: 'pk',
  rsa: 'za',
  sct: 'gb-sct',
  sl: 'lk',
  uae: 'ae',
  zim: 'zw',
  uk: 'gb',
};

/** Codes drawn as neutral badges, each with its two tones. */
const badgeFlags: Record<string, [string, string]> = {
  wi: [C.navy, C.pink],
  csk: [C.goldDark, C.navy],
  dd: [C.royal, C.red],
  kkr: [C.navy, C.gold],
  kxip: [C.red, C.silver],
  mi: [C.blue, C.gold],
  rcb: [C.red, C.navy],
  rr: [C.pink, C.royal],
  srh: [C.pink, C.navy],
  default: [C.teal, C.grey],
};

/**
 * Decides which codes get a figure under players/, independently of the flag tables: wi has a tint
 * here, while uk, the franchise codes and default have flags but no figure. Teams may share a
 * tint, as ban, ire and pak do.
 */
const playerTints: Record<string, string> = {
  afg: C.aqua,
  aus: C.gold,
  ban: C.green,
  can: C.red,
  eng: C.royal,
  hk: C.pink,
  ind: C.blue,
  ire: C.green,
  ken: C.red,
  nep: C.royal,
  nl: C.pink,
  nz: C.tealDark,
  pak: C.green,
  rsa: C.goldDark,
  sct: C.navy,
  sl: C.navy,
  uae: C.turquoise,
  wi: C.red,
  zim: C.gold,
};

function nationalFlag(country: string): Buffer {
  const file = path.join(FLAG_DIR, `${country}.svg`);
  // A country code without a file in the package throws here and ends the run.
  const svg = fs.readFileSync(file, 'utf8');
  return render(svg, FLAG_W);
}

function badgeFlag(code: string, [dark, light]: [string, string]): Buffer {
  // default is a fallback and not a team, so its badge shows a question mark instead of the word.
  const text = code === 'default' ? '?' : code.toUpperCase();
  // Four letters, as in KXIP, need the smaller font to fit the 76 wide pill.
  const size = text.length > 3 ? 28 : 34;
  // The dark tone fills the whole badge, then the light one covers the lower right triangle at 85
  // percent opacity, letting some of the dark through. The white pill comes after both, so the
  // code in the dark tone stays readable over either.
  const body =
    `<rect width="${FLAG_W}" height="${FLAG_H}" fill="${dark}"/>` +
    `<path d="M0 ${FLAG_H} L${FLAG_W} 0 V${FLAG_H} Z" fill="${light}" fill-opacity="0.85"/>` +
    `<rect x="22" y="24" width="76" height="42" rx="21" fill="#ffffff" fill-opacity="0.92"/>` +
    label(text, FLAG_W / 2, FLAG_H / 2 + 1, size, dark);
  return render(svgDoc(FLAG_W, FLAG_H, body));
}

// ---------------------------------------------------------------------------------------------
// Backgrounds

function gradient(width: number, height: number, stops: string[], vertical = true, extra = ''): Buffer {
  // Ends are given as fractions of the filled rectangle. A vertical gradient runs straight down;
  // the other kind runs from the top left to the right edge at 40 percent of the height, so its
  // bands slant. Stops are spread evenly, three of them at 0, 0.5 and 1. At least two are needed,
  // as a single one would divide 0 by 0.
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.4}">` +
    stops.map((s, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${s}"/>`).join('') +
    `</linearGradient>`;
  // The extra shapes follow the rectangle in the document, so they lie on top of the gradient.
  return render(svgDoc(width, height, `<rect width="${width}" height="${height}" fill="url(#g)"/>${extra}`, defs));
}

/**
 * Centres are shares of the picture's size and both radii shares of its width. At 360 by 640 the
 * discs sit at 306,76.8 with radius 126 and at 36,576 with radius 162, so both run over an edge
 * and are cut off there. Pass the size of the gradient they are laid over.
 */
const rings = (width: number, height: number) =>
  `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.35}" fill="#ffffff" fill-opacity="0.05"/>` +
  `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${width * 0.45}" fill="#ffffff" fill-opacity="0.04"/>`;

/**
 * Keys become the names of PNG files directly in OUT. The values are functions, so nothing is
 * drawn before main has cleared the old files. Besides gradients the table holds a player figure,
 * a trophy disc and a wordmark.
 */
const backgrounds: Record<string, () => Buffer> = {
  home_background: () => gradient(360, 640, [C.royal, C.navy], true, rings(360, 640)),
  sc_background: () => gradient(360, 160, [C.blue, C.royal], false),
  league_background: () => gradient(360, 120, [C.white, C.pale], false),
  login_background: () => gradient(360, 640, [C.teal, C.tealDark], true, rings(360, 640)),
  modal_background: () => gradient(360, 480, [C.royal, C.navy]),
  shareimage_player_left: () => playerFigure(C.aqua, 160, 192),
  // The trophy's box is scaled to 70 and moved by 15, which centres it on the disc; the 100 unit
  // drawing is then rendered 200 pixels wide.
  social_share_midddle: () => render(svgDoc(100, 100, `<circle cx="50" cy="50" r="46" fill="${C.navy}" fill-opacity="0.6"/><g transform="translate(15 15) scale(0.7)">${glyphs.trophy(C.gold)}</g>`), 200),
  socialshare_background: () => gradient(600, 315, [C.navy, C.royal, C.blue], false, rings(600, 315)),
  socialshare_background_1: () => gradient(600, 315, [C.tealDark, C.teal, C.turquoise], false, rings(600, 315)),
  socialshare_background_2: () => gradient(600, 315, [C.navy, C.pink], false, rings(600, 315)),
  splash_background: () => gradient(360, 640, [C.teal, C.tealDark]),
  leaderboard_background: () => gradient(360, 200, [C.royal, C.navy], true, rings(360, 200)),
  leaderboard_background2: () => gradient(360, 200, [C.navy, C.royal], true, rings(360, 200)),
  pv_modal_background: () => gradient(360, 480, [C.blue, C.royal, C.navy]),
  pv_log: () => wordmark('Pavilora', 320, 120, C.white, C.pink),
  title_background: () => gradient(360, 60, [C.goldDark, C.gold, C.goldDark], false),
};

// ---------------------------------------------------------------------------------------------
// Contact sheet

function contactSheet(file: string): void {
  const cell = 110;
  const columns = 16;
  // Rounded up so that a last row that is partly filled still gets its height: 33 pictures need 3
  // rows.
  const rows = Math.ceil(written.length / columns);
  const items = written
    .map((relative, i) => {
      // The bytes come from disk because written holds paths alone, so the sheet can be made only
      // after the pictures are saved.
      const png = fs.readFileSync(path.join(OUT, relative));
      // Cells fill row by row: index 17 lands in column 1 of row 1, at x 110 and y 110.
      const x = (i % columns) * cell;
      const y = Math.floor(i / columns) * cell;
      // Captions leave out the folder and stop at 16 characters, so a flag and its greyed copy
      // carry the same name.
      const name = path.basename(relative, '.png').slice(0, 16);
      return (
        `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="${i % 2 ? '#d8dde0' : '#5c6f78'}"/>` +
        `<image x="${x + 8}" y="${y + 6}" width="${cell - 16}" height="${cell - 30}" preserveAspectRatio="xMidYMid meet" href="data:image/png;base64,${png.toString('base64')}"/>` +
        label(name, x + cell / 2, y + cell - 12, 9, '#000000', 500)
      );
    })
    .join('');
  // Saved directly and not through write, so the sheet is not counted among the pictures. The
  // target folder has to exist already, as it is not created here.
  fs.writeFileSync(file, render(svgDoc(columns * cell, rows * cell, `<rect width="100%" height="100%" fill="#ffffff"/>${items}`)));
}

// ---------------------------------------------------------------------------------------------

function main(): void {
  // Start clean so that no stale picture stays; `content/` holds pictures of the built-in content.
  for (const folder of ['icons', 'flags', 'players']) fs.rmSync(path.join(OUT, folder), { recursive: true, force: true });
  // The folder may not exist on a first run, and readdirSync would throw then; the forced removals
  // above accept a missing path.
  for (const file of fs.existsSync(OUT) ? fs.readdirSync(OUT) : []) {
    if (file.endsWith('.png')) fs.rmSync(path.join(OUT, file));
  }
  // Each draw call renders and saves one picture before the next starts, so an error leaves the
  // earlier files in place.
  for (const [name, draw] of Object.entries(backgrounds)) write(`${name}.png`, draw());

  for (const [name, spec] of Object.entries(currentIcons)) {
    // Two keys differ from the file names they are saved under. The check for a disabled copy
    // below still uses the key, while both copies get the mapped file name.
    const file = name === 'coinsWon' ? 'coins_won' : name === 'gift_box' ? 'gift_box2' : name;
    // Rendered once and kept, since the greyed copy is made from these bytes.
    const png = spec.draw();
    write(`icons/${file}.png`, png);
    if (disabledIcons.includes(name)) write(`icons/disabled/${file}.png`, greyed(png, ICON, ICON));
  }

  // The name is mapped for the path alone; drawOldIcon needs the listed one to read its colour and
  // size.
  for (const name of oldIconNames) write(`icons/old/${OLD_FILE_NAMES[name] ?? name}.png`, drawOldIcon(name));

  // Both kinds are rendered into one list first, so a missing flag file stops the run before any
  // flag is written. A code present in both tables would be written twice, and the badge would
  // stay.
  const flagFiles: [string, Buffer][] = [
    ...Object.entries(nationalFlags).map(([code, country]) => [code, nationalFlag(country)] as [string, Buffer]),
    ...Object.entries(badgeFlags).map(([code, tones]) => [code, badgeFlag(code, tones)] as [string, Buffer]),
  ];
  for (const [code, png] of flagFiles) {
    write(`flags/${code}.png`, png);
    // Both kinds of flag are FLAG_W by FLAG_H pixels, which is what lets one call grey either of
    // them.
    write(`flags/disabled/${code}.png`, greyed(png, FLAG_W, FLAG_H));
  }

  for (const [code, tint] of Object.entries(playerTints)) write(`players/${code}.png`, playerFigure(tint, 96, 116));

  fs.rmSync(SAMPLE_OUT, { recursive: true, force: true });
  // The third argument sends the logos to the sample folder instead of OUT.
  for (const [key, draw] of Object.entries(sponsorLogos)) write(`sponsor_logo_${key}.png`, draw(), SAMPLE_OUT);

  // Gives -1 when the flag is absent. The first entry of argv is the Node binary, so a real match
  // lies above 0.
  const sheet = process.argv.indexOf('--sheet');
  // Comes after all writes, because the sheet shows what written holds by then. The path is
  // resolved against the current directory, not ROOT, and a flag without a file name after it is
  // ignored.
  if (sheet > 0 && process.argv[sheet + 1]) contactSheet(path.resolve(process.argv[sheet + 1]));
  // The count takes in the greyed copies and the sponsor logos, but not the contact sheet.
  console.log(`wrote ${written.length} pictures under ${path.relative(ROOT, OUT)}/ and ${path.relative(ROOT, SAMPLE_OUT)}/`);
}

// Runs as soon as the module loads, so importing it from elsewhere would delete and redraw the
// pictures.
main();
