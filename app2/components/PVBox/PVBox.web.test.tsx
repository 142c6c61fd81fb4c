import { render } from '@testing-library/react-native';
import React from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import WebView from 'react-native-web/dist/exports/View';

import { PVBox, type PVBoxProps } from './PVBox.web';

/** The host element drawn, with the props the page gets (those it sets, and no ref). */
function hostOf(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  const host = UNSAFE_root.find((node) => typeof node.type === 'string');
  const props = Object.entries(host.props as Record<string, unknown>).filter(
    ([key, value]) => key !== 'ref' && value != null,
  );
  return { element: host.type, ...Object.fromEntries(props) } as Record<string, unknown>;
}

const sheet = StyleSheet.create({ card: { flex: 1, paddingTop: 12, borderBottomWidth: 0.5 } });

// What a page gets from a box must be what it gets from a view: the same classes (and so the same
// base style and the same precedence for the caller's styles), inline styles and attributes.
describe('a box draws what a view draws', () => {
  it.each<[string, PVBoxProps]>([
    ['a bare box', {}],
    ['a sheet style', { style: sheet.card }],
    ['a style list with an inline part', { style: [sheet.card, { height: 42, marginTop: 3 }] }],
    ['a test id, pointer events and a role', { testID: 'pv-box', pointerEvents: 'box-none', role: 'list' }],
    [
      'a label hidden from assistive technology',
      { 'aria-label': 'score', 'aria-hidden': true, nativeID: 'b1' },
    ],
  ])('%s', (_case, props) => {
    expect(hostOf(<PVBox {...props} />)).toEqual(hostOf(<WebView {...(props as object)} />));
  });

  it('flows with the text around it, as a view does', () => {
    const inText = (element: React.ReactElement) => (
      <TextAncestorContext.Provider value>{element}</TextAncestorContext.Provider>
    );
    const box = hostOf(inText(<PVBox style={sheet.card} />));
    const view = hostOf(inText(<WebView style={sheet.card} />));
    expect(box.className).toBe(view.className);
    expect(box.className).not.toBe(hostOf(<PVBox style={sheet.card} />).className);
  });
});
