/*
 * Checks the browser's picture component, imported by its `.web` path, which draws a box with a
 * CSS background in place of the platform `Image`. Bundled assets are entered in a mocked registry
 * and then used by their numeric ids, as real sources are. Most tests render one picture and read
 * the flattened styles of the outer box, which holds size and view props, and of its inner layer,
 * which holds address and fit. The rest prove that calls this drawing cannot serve reach the
 * platform components instead.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, ImageBackground, PixelRatio, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { PVImage, PVImageBackground, type PVImageProps } from './PVImage.web';

// The packager's registry as the web export builds it (Jest's stand-in answers one fixed asset).
jest.mock('@react-native/assets-registry/registry', () => {
  // The list lives inside the factory because Jest lifts `jest.mock` above the imports, before
  // outer constants exist. Ids start at 1: `push` returns the new length, so the first asset gets
  // 1 and is read back from index 0. An id that was never handed out gives undefined.
  const assets: unknown[] = [];
  return { registerAsset: (asset: unknown) => assets.push(asset), getAssetByID: (id: number) => assets[id - 1] };
});

/**
 * `badge` is a number, not the record, so it takes the bundled asset path. Its only scale is 1,
 * which adds no `@` suffix to the file name.
 */
const badge = registerAsset({
  httpServerLocation: '/assets/app2/images',
  name: 'badge',
  type: 'png',
  scales: [1],
  width: 40,
  height: 30,
});
/**
 * Three scales let a test see which file is picked for a given screen ratio.
 */
const scaled = registerAsset({
  httpServerLocation: '/assets/app2/images',
  name: 'crest',
  type: 'png',
  scales: [1, 2, 3],
  width: 20,
  height: 20,
});

/** The drawn box and the layer that carries the picture, with their styles flattened. */
function drawn(testID = 'picture') {
  const box = screen.getByTestId(testID);
  // The component draws exactly one child in the box; the cast is needed because a child may also
  // be a plain string by type.
  const layer = box.children[0] as typeof box;
  return { box, boxStyle: StyleSheet.flatten(box.props.style), layerStyle: StyleSheet.flatten(layer.props.style) };
}

// Puts the real `PixelRatio.get` back, so a ratio set for one case does not choose the scale in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('the picture is drawn at once as a fitted CSS background', () => {
  it.each([
    [undefined, { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }],
    ['cover', { backgroundSize: 'cover', backgroundPosition: 'center' }],
    ['contain', { backgroundSize: 'contain', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }],
    ['stretch', { backgroundSize: '100% 100%', backgroundPosition: 'center' }],
    ['none', { backgroundSize: 'auto', backgroundPosition: '0' }],
  ] as const)('resizeMode %p fills the box with %p', (resizeMode, expected) => {
    render(<PVImage testID="picture" source={badge} resizeMode={resizeMode} />);
    const { layerStyle } = drawn();
    // Whatever the fit, the layer covers the whole box; only the background's size and position
    // differ.
    expect(layerStyle).toMatchObject({ ...expected, position: 'absolute', width: '100%', height: '100%' });
    expect(layerStyle.backgroundImage).toBe('url("/assets/app2/images/badge.png")');
  });

  it('takes the fit from the style when no resizeMode is given, and keeps it off the box', () => {
    render(<PVImage testID="picture" source={badge} style={{ resizeMode: 'contain' }} />);
    const { boxStyle, layerStyle } = drawn();
    expect(layerStyle.backgroundSize).toBe('contain');
    // The box's last style sets the image-only keys to null, which overrides the `resizeMode` that
    // came in with the caller's style.
    expect(boxStyle.resizeMode).toBeNull();
  });

  // A quote in an address is written as its hexadecimal code, 34 = 22, after a backslash; the
  // space behind it ends the escape so that following characters are not read as part of it. For
  // inline SVG only the markup after the header is encoded, since a raw `#` would start a
  // fragment.
  it.each([
    ['a bundled asset', badge, 1, 'url("/assets/app2/images/badge.png")'],
    ['a bundled asset at the nearest scale', scaled, 2.6, 'url("/assets/app2/images/crest@3x.png")'],
    ['an address', 'https://cdn.test/a.png', 1, 'url("https://cdn.test/a.png")'],
    ['an address object', { uri: 'https://cdn.test/b.png', cache: 'force-cache' }, 1, 'url("https://cdn.test/b.png")'],
    ['an address with a quote', { uri: 'https://cdn.test/a".png' }, 1, 'url("https://cdn.test/a\\22 .png")'],
    ['inline SVG markup', { uri: 'data:image/svg+xml;utf8,<svg fill="#f00"/>' }, 1,
      `url("data:image/svg+xml;utf8,${encodeURIComponent('<svg fill="#f00"/>')}")`],
  ])('%s is drawn from its address', (_case, source, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    render(<PVImage testID="picture" source={source as ImageSourcePropType} />);
    expect(drawn().layerStyle.backgroundImage).toBe(expected);
  });

  it('draws nothing for an empty address, in a box that keeps its size', () => {
    render(<PVImage testID="picture" source={{ uri: '', width: 12, height: 8 }} />);
    const { boxStyle, layerStyle } = drawn();
    expect(layerStyle.backgroundImage).toBeUndefined();
    // Width and height come from the source object and go to the box whether or not a background
    // is set, so the layout around it does not shift.
    expect(boxStyle).toMatchObject({ width: 12, height: 8 });
  });
});

describe("the box's size", () => {
  // The picture's own size is laid down first and the caller's style after it. In the third case
  // width 80 replaces 40, while the height of 30 remains because the caller gave none.
  it.each([
    ["a bundled asset's own size", badge, undefined, { width: 40, height: 30 }],
    ["an address object's size", { uri: 'https://cdn.test/a.png', width: 64, height: 48 }, undefined, { width: 64, height: 48 }],
    ["the caller's width over the asset's", badge, { width: 80, marginTop: 4 }, { width: 80, height: 30, marginTop: 4 }],
    ["the caller's style list", badge, [{ width: 10 }, { height: 12 }], { width: 10, height: 12 }],
  ])('is %s', (_case, source, style, expected) => {
    render(<PVImage testID="picture" source={source as ImageSourcePropType} style={style} />);
    expect(drawn().boxStyle).toMatchObject({ ...expected, overflow: 'hidden' });
  });

  it('is none of its own for a bare address', () => {
    render(<PVImage testID="picture" source={'https://cdn.test/a.png' as ImageSourcePropType} />);
    // A plain string carries no size, and the picture is not measured, so the caller has to size
    // the box.
    expect(drawn().boxStyle).not.toHaveProperty('width');
  });
});

describe('what the box passes on', () => {
  it('keeps the test id, pointer events and other view props, and observes no layout', () => {
    render(<PVImage testID="picture" source={badge} pointerEvents="none" nativeID="logo" />);
    const { box } = drawn();
    expect([box.props.pointerEvents, box.props.nativeID]).toEqual(['none', 'logo']);
    expect(box.props.onLayout).toBeUndefined();
    // Finding no platform `Image` proves that the box was drawn here and the call was not passed
    // on.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // A label turns the box into an `img` unless the caller names a role; without either, no role is
  // set and the picture stays decorative.
  it.each([
    ['no label', {}, { role: undefined, 'aria-label': undefined }],
    ['an accessibility label', { accessibilityLabel: 'Team badge' }, { role: 'img', 'aria-label': 'Team badge' }],
    ['an aria label', { 'aria-label': 'Team badge' }, { role: 'img', 'aria-label': 'Team badge' }],
    ["the caller's role", { role: 'button', 'aria-label': 'Open' }, { role: 'button', 'aria-label': 'Open' }],
  ] as const)('with %s it reads as %p', (_case, props, expected) => {
    render(<PVImage testID="picture" source={badge} {...(props as Partial<PVImageProps>)} />);
    const { box } = drawn();
    expect({ role: box.props.role, 'aria-label': box.props['aria-label'] }).toEqual(expected);
  });
});

describe('calls that need loading or measuring go to the platform picture', () => {
  // Each case is sent on for one reason: a loader prop, a filter style, a fit that needs the
  // measured box, or a source that cannot be resolved to an address. The id 987654 was never
  // registered, so its lookup gives undefined.
  it.each([
    ['a load handler', { onLoad: () => {} }],
    ['a load start handler', { onLoadStart: () => {} }],
    ['a load end handler', { onLoadEnd: () => {} }],
    ['an error handler', { onError: () => {} }],
    ['a layout handler', { onLayout: () => {} }],
    ['a tint', { tintColor: '#f00' }],
    ['a tint in the style', { style: { tintColor: '#f00' } }],
    ['a shadow in the style', { style: { shadowOffset: { width: 1, height: 1 } } }],
    ['a blur', { blurRadius: 2 }],
    ['a default source', { defaultSource: badge }],
    ['the centre fit', { resizeMode: 'center' }],
    ['the repeat fit', { resizeMode: 'repeat' }],
    ['a list of sources', { source: [{ uri: 'https://cdn.test/a.png', width: 10, height: 10 }] }],
    ['an unknown asset', { source: 987654 }],
  ] as const)('%s', (_case, props) => {
    // The case's props come last so that it can replace the `badge` source.
    const all = { testID: 'picture', source: badge, ...props } as PVImageProps;
    render(<PVImage {...all} />);
    // The platform picture must get the caller's props unchanged, with nothing dropped or added.
    expect(screen.UNSAFE_getByType(Image).props).toEqual(all);
  });
});

describe('the picture behind its children', () => {
  it('fills the outer box, which takes the style, and draws the children over it', () => {
    render(
      <PVImageBackground
        testID="picture"
        source={badge}
        resizeMode="contain"
        style={{ width: 120, height: 60, padding: 4 }}
        imageStyle={{ borderRadius: 6, top: 2 }}
      >
        <Text>Over</Text>
      </PVImageBackground>,
    );
    const { boxStyle, layerStyle } = drawn();
    // The test id travels with the picture, so the outer box is reached as the root. It takes the
    // caller's style alone, including the padding that the inner box must not repeat.
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual({ width: 120, height: 60, padding: 4 });
    // Width and height are copied from the outer style. `imageStyle` comes after the absolute
    // fill, so its top of 2 wins over 0, and `zIndex` -1 keeps the picture under the children.
    expect(boxStyle).toMatchObject({ position: 'absolute', top: 2, left: 0, width: 120, height: 60, zIndex: -1, borderRadius: 6 });
    expect(layerStyle.backgroundSize).toBe('contain');
    expect(screen.getByText('Over')).toBeTruthy();
  });

  // The CSS drawing has no platform picture that a ref could point to, so the whole call is handed
  // over.
  it('goes to the platform picture behind its children when a ref to the picture is asked for', () => {
    render(<PVImageBackground source={badge} imageRef={() => {}} style={{ width: 10, height: 10 }} />);
    expect(screen.UNSAFE_getByType(ImageBackground)).toBeTruthy();
  });
});
