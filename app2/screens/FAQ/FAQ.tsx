/*
 * Draws the store's question list as an accordion under a heading. The list runs from the store
 * through `_sections`, which drops unusable items, into the accordion; presses come back through
 * `_onChange` into the state, which is handed to the accordion again. Titles and paragraphs are
 * turned into plain text during the render.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVErrorBoundary, PVHB, PVHL, PVHR } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, getResponsiveStyles, type LocalisedText } from '../../resources';
import { PVUIUtils, readId, strings } from '../../services';
import type { AppState } from '../../store';

/**
 * All fields are optional, and two are `unknown`, because they are checked at the point of use:
 * `readId` reads the key and `Array.isArray` tests the content.
 */
interface FaqSection {
  key?: unknown;
  title?: LocalisedText;
  content?: unknown;
}

interface FAQStateProps {
  faq: AppState['config']['faq'];
}

export type FAQProps = FAQStateProps & ActionProps;

interface FAQState {
  /** The open entry's place in the list; none at first. */
  open: number[];
}

/**
 * Taken off PVUIUtils as a bare function, so it is called without `this`.
 */
const text = PVUIUtils.getLocaleStr;

/** An entry's header: a button that says whether its entry is open (the accordion adds the state). */
class FaqHeaderPress extends React.Component<TouchableOpacityProps> {
  render() {
    // The spread comes last, so whatever the accordion passes wins over the two defaults before
    // it.
    return <TouchableOpacity activeOpacity={0.7} accessibilityRole="button" {...this.props} />;
  }
}

// A closed entry's body is not drawn at all, so neither the eye nor a screen reader meets it.
const closedBodiesLeft: object = { renderChildrenCollapsed: false };

/** Questions and answers, one entry open at a time. */
export class FAQView extends React.Component<FAQProps, FAQState> {
  static contextType = PVLanguageContext;

  state: FAQState = { open: [] };

  /**
   * An entry without a readable key takes its position as its React key, so the one at index 3
   * uses "3", and its test ids end right after their prefix. Content that is not an array draws an
   * empty body.
   */
  render() {
    const styles = getResponsiveStyles(styleSet);
    const sections = this._sections();
    return (
      <PVErrorBoundary>
        <ScrollView testID="pv-faq" contentContainerStyle={styles.content}>
          <PVHB
            title={strings('faq')}
            style={styles.headingBox}
            textStyle={styles.heading}
            accessibilityRole="header"
          />
          <Accordion
            sections={sections}
            activeSections={this.state.open}
            onChange={this._onChange}
            keyExtractor={(section: FaqSection, index: number) => readId(section?.key) ?? String(index)}
            touchableComponent={FaqHeaderPress}
            {...closedBodiesLeft}
            renderSectionTitle={() => <View style={styles.gap} />}
            renderHeader={(section: FaqSection) => (
              <PVHR
                testID={`pv-faq-title-${readId(section?.key) ?? ''}`}
                title={text(section?.title)}
                numberOfLines={10}
                style={styles.titleBox}
              />
            )}
            renderContent={(section: FaqSection) => (
              <View testID={`pv-faq-body-${readId(section?.key) ?? ''}`} style={styles.body}>
                {(Array.isArray(section?.content) ? section.content : []).map((paragraph, index) => (
                  <PVHL key={index} title={text(paragraph)} numberOfLines={10} style={styles.paragraph} />
                ))}
              </View>
            )}
          />
        </ScrollView>
      </PVErrorBoundary>
    );
  }

  /**
   * Anything but an array gives an empty list, which leaves the heading alone. Null and non-object
   * items go before the accordion sees them, so the open positions count the filtered list: in
   * [null, a, b], `a` is at 0.
   */
  _sections(): FaqSection[] {
    const { faq } = this.props;
    return Array.isArray(faq) ? faq.filter((entry) => entry && typeof entry === 'object') : [];
  }

  /**
   * An arrow field, so `this` holds when the accordion calls it. The accordion passes the complete
   * new list of open positions, [2] after opening the third entry and [] after closing it, so the
   * old list is replaced and not merged.
   */
  _onChange = (open: number[]) => {
    this.setState({ open });
  };
}

function mapStateToProps(state: AppState): FAQStateProps {
  return { faq: state.config.faq };
}

export const FAQ = connect(mapStateToProps, mapDispatchToProps)(FAQView);

const styleSet = {
  default: StyleSheet.create({
    content: { paddingHorizontal: 15, paddingBottom: 30 } as ViewStyle,
    headingBox: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    heading: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    gap: { height: 10 } as ViewStyle,
    titleBox: { alignItems: 'flex-start' } as ViewStyle,
    body: { paddingTop: 5 } as ViewStyle,
    paragraph: { alignItems: 'flex-start', marginTop: 4 } as ViewStyle,
  }),
};
