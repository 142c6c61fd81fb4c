/*
 * Turns the rules record from the store's config into a help page on how scores are calculated.
 * RulesView walks the record's keys, _renderSection draws a title and its rows, and _renderRow
 * lays out a title beside a value. The data is checked at each level, so a malformed part is left
 * out while the rest still shows.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVHB, PVHL } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { getResponsiveStyles } from '../../resources';
import { isRecord, keepBracketsWithWords, PVUIUtils, readId, strings } from '../../services';
import type { AppState } from '../../store';
import { HelpScreenFrame } from '../helpScreenFrame';

interface RulesStateProps {
  rules: AppState['config']['rules'];
}

export type RulesProps = RulesStateProps & ActionProps;

type Loose = Record<string, unknown>;

/** A rules text in the current language, its brackets kept with their words when it wraps. */
const text = (value: unknown) => keepBracketsWithWords(PVUIUtils.getLocaleStr(value));

/** How scores are calculated: one block per section of the rules, in the record's order. */
export class RulesView extends React.Component<RulesProps> {
  /**
   * Subscribing to the language context renders the page again when its value changes, which
   * resolves the texts anew.
   */
  static contextType = PVLanguageContext;

  render() {
    // Rules that are missing or not a record leave the frame with its title and no sections.
    const rules = isRecord(this.props.rules) ? this.props.rules : {};
    return (
      <HelpScreenFrame testID="pv-rules" title={strings('how_scores_calculated')}>
        {Object.keys(rules).map((key) => this._renderSection(key, rules[key]))}
      </HelpScreenFrame>
    );
  }

  /**
   * A section that is not a record is skipped. One whose values are not an array still shows its
   * title, without rows.
   */
  _renderSection(key: string, section: unknown) {
    if (!isRecord(section)) return null;
    const styles = getResponsiveStyles(styleSet);
    const rows = Array.isArray(section.values) ? section.values.filter(isRecord) : [];
    return (
      <View key={key} testID={`pv-rules-${key}`} style={styles.section}>
        <PVHB
          title={text(section.title)}
          numberOfLines={3}
          style={styles.sectionTitleBox}
          textStyle={styles.centred}
        />
        {rows.map((row, index) => this._renderRow(row, readId(row.key) ?? String(index)))}
      </View>
    );
  }

  /**
   * Title and value take half the width each when both have text. If one is empty, it is left out
   * and the other takes the full width; if both are, the row stays as an empty box. The key is the
   * row's own id when readable, else its position.
   */
  _renderRow(row: Loose, key: string) {
    const styles = getResponsiveStyles(styleSet);
    const title = text(row.title);
    const value = text(row.value);
    return (
      <View key={key} testID="pv-rule-row" style={styles.row}>
        {title ? (
          <PVHL
            title={title}
            numberOfLines={3}
            style={value ? styles.half : styles.whole}
            textStyle={styles.centred}
          />
        ) : null}
        {value ? <PVHB title={value} numberOfLines={3} style={title ? styles.half : styles.whole} /> : null}
      </View>
    );
  }
}

/**
 * Passes the rules on untouched; RulesView does the checking.
 */
function mapStateToProps(state: AppState): RulesStateProps {
  return { rules: state.config.rules };
}

export const Rules = connect(mapStateToProps, mapDispatchToProps)(RulesView);

const styleSet = {
  default: StyleSheet.create({
    section: { marginBottom: 15 } as ViewStyle,
    sectionTitleBox: { alignItems: 'center', marginBottom: 6 } as ViewStyle,
    centred: { textAlign: 'center' } as TextStyle,
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 } as ViewStyle,
    half: { width: '50%', alignItems: 'center' } as ViewStyle,
    whole: { width: '100%', alignItems: 'center' } as ViewStyle,
  }),
};
