import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { PVErrorBoundary, PVHB } from '../components';
import { colors, getResponsiveStyles } from '../resources';

export interface HelpScreenFrameProps {
  /** The heading, already translated; it also names the scrolling area. */
  title: string;
  testID?: string;
  children?: React.ReactNode;
}

/** A help screen's frame: its heading, fixed above a scrolling view of what it shows. */
export class HelpScreenFrame extends React.Component<HelpScreenFrameProps> {
  render() {
    const styles = getResponsiveStyles(styleSet);
    const { title, testID, children } = this.props;
    return (
      <PVErrorBoundary>
        <View testID={testID} style={styles.screen}>
          <PVHB
            title={title}
            style={styles.headingBox}
            textStyle={styles.heading}
            accessibilityRole="header"
          />
          <ScrollView
            contentContainerStyle={styles.content}
            // Nothing in it takes a press: the view itself takes the keyboard's focus to scroll.
            tabIndex={0}
            aria-label={title}
          >
            {children}
          </ScrollView>
        </View>
      </PVErrorBoundary>
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
    headingBox: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    heading: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    content: { paddingHorizontal: 10, paddingBottom: 30 } as ViewStyle,
  }),
};
