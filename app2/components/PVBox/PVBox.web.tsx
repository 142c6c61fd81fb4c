import React from 'react';
import { type ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import type { PVBoxProps } from './PVBox';

export type { PVBoxProps } from './PVBox';

/**
 * A plain container drawn straight as a `div` with the look a `View` has. A `View` also watches
 * its size for layout events and joins the touch responder on every draw, which a box never
 * needs: a card redrawn by a pushed score redraws several of them.
 */
export class PVBox extends React.Component<PVBoxProps> {
  // Inside a text, a box flows with the text, as a `View` does.
  static contextType = TextAncestorContext;

  render() {
    const { style, ...props } = this.props;
    return createElement('div', {
      ...props,
      style: [styles.view$raw, this.context ? styles.inline : null, style],
    });
  }
}

// The same base a `View` draws with, under the same name, so both share one class.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
});
