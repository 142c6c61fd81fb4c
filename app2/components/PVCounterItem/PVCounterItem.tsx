/*
 * Draws one countdown unit as a box with its name above and its count below. Sizes come from a
 * style set with defaults and smaller overrides, passed through getResponsiveStyles in render,
 * where the theme colours are added inline.
 */
import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, getResponsiveStyles } from '../../resources';
import { PVBox } from '../PVBox/PVBox';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';

export interface PVCounterItemProps {
  /** The unit's name, drawn small on top. */
  title?: string;
  /** The count, drawn large below. */
  value?: number;
  /**
   * Compared by reference like the other props: an object created anew on each parent render would
   * redraw the tile each time, so pass a stable style such as a StyleSheet entry.
   */
  style?: StyleProp<ViewStyle>;
}

/** One tile of a countdown: the unit on top, the count below; redrawn only when its count or title changes. */
export class PVCounterItem extends React.PureComponent<PVCounterItemProps> {
  /**
   * Stands in only when title is undefined; value has no default here, and render shows 0 for a
   * null or undefined count.
   */
  static defaultProps = {
    title: 'Hours',
  };

  render() {
    const st = getResponsiveStyles(styleSet);
    return (
      <PVBox style={this.props.style}>
        <PVBox
          style={[
            st.top,
            { backgroundColor: colors.theme2.bg_color1, borderBottomColor: colors.theme2.border_color2 },
          ]}
        >
          <PVHL title={this.props.title} textStyle={st.title} />
        </PVBox>
        <PVBox style={[st.bottom, { backgroundColor: colors.theme2.bg_color1 }]}>
          <PVHB testID="pv-counter-value" title={this.props.value ?? 0} textStyle={st.value} />
        </PVBox>
      </PVBox>
    );
  }
}

const styleSet = {
  default: {
    top: {
      width: 60,
      height: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
      borderBottomWidth: 0.5,
    } as ViewStyle,
    bottom: {
      width: 60,
      height: 30,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    } as ViewStyle,
    title: { color: '#ADADAD', fontSize: 10, textAlign: 'center' } as TextStyle,
    value: { color: '#32A5FA', fontSize: 18, textAlign: 'center' } as TextStyle,
  },
  s: {
    top: { width: 50 },
    bottom: { width: 50 },
    title: { fontSize: 9 },
    value: { fontSize: 15 },
  },
};
