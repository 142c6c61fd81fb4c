import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVErrorBoundary, PVHB, PVHL } from '../../components';
import { colors, getResponsiveStyles, type LocalisedText } from '../../resources';
import { PVUIUtils, readId, strings } from '../../services';
import type { AppState } from '../../store';

interface RulesStateProps {
  rules: AppState['config']['rules'];
}

export type RulesProps = RulesStateProps & ActionProps;

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => !!value && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown) => (isRecord(value) ? PVUIUtils.getLocaleStr(value as LocalisedText) : '');

/** How scores are calculated: one block per section of the rules, in the record's order. */
export class RulesView extends React.Component<RulesProps> {
  render() {
    const styles = getResponsiveStyles(styleSet);
    const rules = isRecord(this.props.rules) ? this.props.rules : {};
    return (
      <PVErrorBoundary>
        <View testID="pv-rules" style={styles.screen}>
          <PVHB
            title={strings('how_scores_calculated')}
            style={styles.headingBox}
            textStyle={styles.heading}
            accessibilityRole="header"
          />
          <ScrollView
            contentContainerStyle={styles.content}
            // Nothing in it takes a press: the view itself takes the keyboard's focus to scroll.
            tabIndex={0}
            aria-label={strings('how_scores_calculated')}
          >
            {Object.keys(rules).map((key) => this._renderSection(key, rules[key]))}
          </ScrollView>
        </View>
      </PVErrorBoundary>
    );
  }

  _renderSection(key: string, section: unknown) {
    if (!isRecord(section)) return null;
    const styles = getResponsiveStyles(styleSet);
    const rows = Array.isArray(section.values) ? section.values.filter(isRecord) : [];
    return (
      <View key={key} testID={`pv-rules-${key}`} style={styles.section}>
        <PVHB title={text(section.title)} numberOfLines={3} style={styles.sectionTitleBox} textStyle={styles.centred} />
        {rows.map((row, index) => this._renderRow(row, readId(row.key) ?? String(index)))}
      </View>
    );
  }

  _renderRow(row: Loose, key: string) {
    const styles = getResponsiveStyles(styleSet);
    const title = text(row.title);
    const value = text(row.value);
    return (
      <View key={key} testID="pv-rule-row" style={styles.row}>
        {title ? (
          <PVHL title={title} numberOfLines={3} style={value ? styles.half : styles.whole} textStyle={styles.centred} />
        ) : null}
        {value ? <PVHB title={value} numberOfLines={3} style={title ? styles.half : styles.whole} /> : null}
      </View>
    );
  }
}

function mapStateToProps(state: AppState): RulesStateProps {
  return { rules: state.config.rules };
}

export const Rules = connect(mapStateToProps, mapDispatchToProps)(RulesView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
    headingBox: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    heading: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    content: { paddingHorizontal: 10, paddingBottom: 30 } as ViewStyle,
    section: { marginBottom: 15 } as ViewStyle,
    sectionTitleBox: { alignItems: 'center', marginBottom: 6 } as ViewStyle,
    centred: { textAlign: 'center' } as TextStyle,
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 } as ViewStyle,
    half: { width: '50%', alignItems: 'center' } as ViewStyle,
    whole: { width: '100%', alignItems: 'center' } as ViewStyle,
  }),
};
