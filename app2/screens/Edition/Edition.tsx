/*
 * Lets a player choose a country and a language from the configured lists and saves the choice.
 * Picks live only in the component's state until save compares them with the player record in the
 * store, sends them if a player is signed in, and then passes the change to the store and switches
 * the language of the texts. A failed request has to return before those last two steps, or the
 * app would show an edition the record does not have. The store's user slice also decides the
 * button's loading state and the country warning.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { PVButton, PVErrorBoundary, PVGridItem, PVHB, PVHL, PVHR, type PVGridOption } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, Constants, getResponsiveStyles } from '../../resources';
import { PVAppEventLogger, readText, setLanguage, strings } from '../../services';
import type { AppState } from '../../store';

interface EditionStateProps {
  /**
   * The whole slice and not just the record, because the request's status and type are needed to
   * tell a running save.
   */
  user: AppState['user'];
  countries: PVGridOption[];
  locales: PVGridOption[];
}

export type EditionProps = EditionStateProps & ActionProps;

/**
 * The choice on screen, which may differ from the record; an empty string means that nothing is
 * chosen.
 */
interface EditionState {
  country: string;
  language: string;
}

/**
 * Columns become percentage widths of the cells: 4 gives 25% for each country, 5 gives 20% for
 * each language.
 */
const COUNTRY_COLUMNS = 4;
const LANGUAGE_COLUMNS = 5;

/**
 * The lists come from configuration with no guaranteed shape. Anything but an array gives an empty
 * list, and entries without a readable key are dropped, since the key serves as React key, test id
 * and the value compared with the choice.
 */
function optionsOf(list: unknown): PVGridOption[] {
  return Array.isArray(list)
    ? list.filter((o): o is PVGridOption => !!o && typeof o === 'object' && !!readText(o.key))
    : [];
}

/** The edition: the player's country and language, saved to the player record. */
export class EditionView extends React.Component<EditionProps, EditionState> {
  /**
   * Nothing here reads this.context. The subscription itself matters: a new context value
   * re-renders the class even when its props are unchanged, so strings() is called again for each
   * text.
   */
  static contextType = PVLanguageContext;

  constructor(props: EditionProps) {
    super(props);
    // The chosen keys start from the record when the screen is shown, and stay put while it is open.
    const record = props.user.user ?? {};
    this.state = { country: readText(record.country) ?? '', language: readText(record.language) ?? '' };
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { countries, locales, user } = this.props;
    // The saved country, against which the warning is decided. With IN saved, picking LK shows it;
    // picking IN again, or the record itself becoming LK, hides it. A record without a country
    // never brings it up.
    const held = readText(user.user?.country);
    // Both parts are needed, because the slice also tracks other requests, such as the one that
    // loads the player, and those must not make the save button look busy.
    const saving = user.reqStatus === Constants.reqStatus.PEN && user.type === DataActionTypes.UPDATE;
    return (
      <PVErrorBoundary>
        <View testID="pv-edition" style={styles.screen}>
          {/* The choices scroll as one, so the countries' last row is never hidden under the languages;
              the save stays in view below them. */}
          <ScrollView style={styles.choices}>
            <PVHB
              title={strings('edition')}
              style={styles.centredBox}
              textStyle={styles.title}
              accessibilityRole="header"
            />
            <PVHB title={strings('pick_your_country')} style={styles.headingBox} accessibilityRole="header" />
            <PVHL title={strings('select_country')} numberOfLines={2} style={styles.headingBox} />
            <View style={styles.grid}>
              {countries.map((option) => (
                <View
                  key={readText(option.key)}
                  style={[styles.cell, { width: `${100 / COUNTRY_COLUMNS}%` }]}
                >
                  <PVGridItem
                    testID={`pv-edition-country-${readText(option.key)}`}
                    type="country"
                    item={option}
                    selected={readText(option.key) === this.state.country}
                    onPress={() => this._pickCountry(option)}
                  />
                </View>
              ))}
            </View>
            <PVHB title={strings('select_language')} style={styles.headingBox} accessibilityRole="header" />
            <View style={[styles.grid, styles.languages]}>
              {locales.map((option) => (
                <View
                  key={readText(option.key)}
                  style={[styles.cell, { width: `${100 / LANGUAGE_COLUMNS}%` }]}
                >
                  <PVGridItem
                    testID={`pv-edition-language-${readText(option.key)}`}
                    type="language"
                    item={option}
                    size="s"
                    selected={readText(option.key) === this.state.language}
                    onPress={() => this._pickLanguage(option)}
                  />
                </View>
              ))}
            </View>
            {held && held !== this.state.country ? (
              <PVHR
                testID="pv-edition-warning"
                title={strings('country_change_warning')}
                numberOfLines={3}
                style={styles.centredBox}
                textStyle={styles.warning}
              />
            ) : null}
          </ScrollView>
          <PVButton
            testID="pv-edition-save"
            title={strings('save')}
            loading={saving}
            onPress={this._save}
            style={styles.save}
          />
        </View>
      </PVErrorBoundary>
    );
  }

  /**
   * A player counts as signed in once the record has a readable id. The answer decides whether
   * save sends a request, and goes along with the logged events.
   */
  _signedIn(): boolean {
    return !!readText(this.props.user.user?.id);
  }

  /**
   * Sends nothing to the player record. The event is logged on every press, also when the country
   * was already chosen.
   */
  _pickCountry(option: PVGridOption) {
    const country = readText(option.key) ?? '';
    this.setState({ country });
    PVAppEventLogger.logAppEvent('CountrySelected', { country, loggedIn: this._signedIn() });
  }

  /**
   * The texts keep their old language after this; only a save that goes through calls setLanguage.
   */
  _pickLanguage(option: PVGridOption) {
    const language = readText(option.key) ?? '';
    this.setState({ language });
    PVAppEventLogger.logAppEvent('LanguageSelected', { language, loggedIn: this._signedIn() });
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. Returns without a request when
   * both choices equal the record.
   */
  _save = async () => {
    const record = this.props.user.user ?? {};
    // Read before the request starts, so a pick made while it is running does not alter what is
    // applied afterwards.
    const { country, language } = this.state;
    const countryChanged = country !== (readText(record.country) ?? null);
    const languageChanged = language !== (readText(record.language) ?? null);
    if (!countryChanged && !languageChanged) return;
    // Holds only what differs: going from en to ta gives { language: 'ta' }, with no country in
    // it, and the held leagues stay. The request below sends both values regardless.
    const changes = {
      ...(countryChanged ? { country } : {}),
      ...(languageChanged ? { language } : {}),
    };
    const { actions } = this.props;
    if (this._signedIn()) {
      const outcome = await outcomeOf(
        actions.updateEdition(record, language, country, DataActionTypes.UPDATE),
      );
      // Only a save the service took changes the language and the leagues; a refusal keeps both as they were.
      if (outcome.kind !== 'success') return;
    }
    // Without a player there is no record to save: the choice applies here alone.
    actions.editionChanged(changes);
    // Also runs after a change of country alone, and then sets the language already chosen.
    setLanguage(language);
  };
}

/**
 * The lists are filtered here, so render can map over them and read their keys without checks of
 * its own.
 */
function mapStateToProps(state: AppState): EditionStateProps {
  const configs = state.config.configs;
  return {
    user: state.user,
    countries: optionsOf(configs.countries),
    locales: optionsOf(configs.locales),
  };
}

export const Edition = connect(mapStateToProps, mapDispatchToProps)(EditionView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1, paddingHorizontal: 10 } as ViewStyle,
    choices: { flexGrow: 0, flexShrink: 1 } as ViewStyle,
    centredBox: { alignItems: 'center', marginBottom: 8 } as ViewStyle,
    title: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    headingBox: { alignItems: 'flex-start', marginTop: 8, marginBottom: 4 } as ViewStyle,
    grid: { flexDirection: 'row', flexWrap: 'wrap' } as ViewStyle,
    languages: { height: 100, overflow: 'hidden' } as ViewStyle,
    cell: { alignItems: 'center', marginBottom: 6 } as ViewStyle,
    warning: { textAlign: 'center', color: colors.theme.txt_color } as TextStyle,
    save: { marginTop: 10, marginBottom: 10 } as ViewStyle,
  }),
};
