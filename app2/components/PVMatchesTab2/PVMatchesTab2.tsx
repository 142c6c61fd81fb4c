import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors, getResponsiveStyles } from '../../resources';
import { strings } from '../../services';
import { PVButton } from '../PVButton/PVButton';
import { PVHB } from '../PVHB/PVHB';

/** The sample's pages: a tab title and the banner its page shows (fixed texts). */
const TABS = [
  { key: 'live', title: 'Live', banner: 'Live matches' },
  { key: 'upcoming', title: 'Upcoming', banner: 'Upcoming matches' },
  { key: 'results', title: 'Results', banner: 'Match results' },
] as const;

export interface PVMatchesTab2Props {
  /** The go-back of the first page, which has no tab before it. */
  onGoBack?: () => void;
}

interface PVMatchesTab2State {
  tab: number;
}

/**
 * A sample navigator of three tabs over one page each: a banner text and a go-back button. Going
 * back from a later tab returns to the first, and from the first to whoever holds the navigator.
 */
export class PVMatchesTab2 extends React.Component<PVMatchesTab2Props, PVMatchesTab2State> {
  static defaultProps = {
    onGoBack: () => {},
  };

  state: PVMatchesTab2State = { tab: 0 };

  render() {
    const styles = getResponsiveStyles(styleSet);
    const page = TABS[this.state.tab];
    return (
      <View testID="pv-matches-tab2" style={styles.screen}>
        <View style={styles.page} testID={`pv-matches-tab2-page-${page.key}`}>
          <PVHB title={page.banner} numberOfLines={2} style={styles.banner} textStyle={styles.bannerText} />
          <PVButton
            testID="pv-matches-tab2-back"
            title={strings('go_back')}
            style={styles.button}
            onPress={this._goBack}
          />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab, index) => {
            const chosen = index === this.state.tab;
            return (
              <TouchableOpacity
                key={tab.key}
                testID={`pv-matches-tab2-tab-${tab.key}`}
                accessibilityRole="tab"
                aria-selected={chosen}
                style={styles.tab}
                onPress={() => this.setState({ tab: index })}
              >
                <PVHB title={tab.title} textStyle={chosen ? styles.tabChosen : styles.tabText} />
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  _goBack = () => {
    if (this.state.tab === 0) this.props.onGoBack?.();
    else this.setState({ tab: 0 });
  };
}

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.theme2.bg_color9,
    } as ViewStyle,
    banner: { margin: 14 } as ViewStyle,
    bannerText: { fontSize: 20, textAlign: 'center' } as TextStyle,
    button: { margin: 10, alignSelf: 'stretch' } as ViewStyle,
    tabs: { flexDirection: 'row', backgroundColor: colors.theme2.bg_color2 } as ViewStyle,
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 } as ViewStyle,
    tabText: { color: colors.theme2.font_color5 } as TextStyle,
    tabChosen: { color: colors.theme2.font_color3 } as TextStyle,
  }),
};
