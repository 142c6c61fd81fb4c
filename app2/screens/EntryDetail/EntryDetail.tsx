/*
 * Shows one entry's facts and graphs, drawn from the store and refreshed by requests once the
 * screen has opened. The `entry` prop serves as a key: its ids pick the record and the league's
 * prediction counts out of the store, and the view draws what is found there. After mounting, the
 * view asks for the entry and then for the counts, but it reads no data from either reply, so
 * fresh values reach the screen through the store's props. Without a stored record the body is
 * blank and the close button remains.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import {
  DataActionTypes,
  mapDispatchToProps,
  outcomeOf,
  type ActionProps,
  type DataActionType,
} from '../../actions';
import { PVButton } from '../../components/PVButton/PVButton';
import { PVHB } from '../../components/PVHB/PVHB';
import { PVHM } from '../../components/PVHM/PVHM';
// Leaf import: the graphs stay out of the components barrel, so they load with this screen only.
import { PVEntryHistoryGraph, PVPlayerScoreGraph, PVPredictionGraph } from '../../components/PVEntryGraphs';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, getResponsiveStyles, type Entry, type PredictionCount, type Sponsor } from '../../resources';
import { afterInteractions, PVUIUtils, readId, shownText, strings } from '../../services';
import type { AppState } from '../../store';
import { createdText, entryFactRows, entryGraphs, entryTitleKey, type FactRow } from './entryFacts';

export interface EntryDetailOwnProps {
  /** The entry of the request; only its `id` and `league.id` are read. */
  entry?: Partial<Entry>;
  closeModal?: () => void;
}

interface EntryDetailStateProps {
  /**
   * Undefined for a missing or empty account id, in which case mounting starts no request.
   */
  userId?: string;
  /** The store's record of the entry, the one shown. */
  shown?: Entry;
  /**
   * The counts of the league named in the `entry` prop; undefined while the store holds no list
   * for it.
   */
  counts?: readonly PredictionCount[];
  sponsors: Readonly<Record<string, Sponsor | undefined>>;
}

export type EntryDetailProps = EntryDetailOwnProps & EntryDetailStateProps & ActionProps;

const textOf = (value: unknown) => shownText(value);
/** A label's own separator blanks, kept where the label meets its value (web drops a text's edge blanks). */
const keptBlanks = (text: string) => text.replace(/ +$/, (blanks) => '\u00a0'.repeat(blanks.length));
const idOf = readId;

/**
 * Text keys, not texts: they go through `strings` at each render. The Record type makes a FactRow
 * without a label a compile error.
 */
const FACT_LABELS: Record<FactRow, string> = {
  league: 'league',
  sponsor: 'sponsor',
  score: 'score',
  rank: 'rank',
  prediction: 'your_prediction_entry',
  actualResult: 'actual_results',
  status: 'status',
  created: 'created_at',
};

/** One entry of the player: its facts and the graphs of its kind, following the store's record. */
export class EntryDetailView extends React.Component<EntryDetailProps> {
  /**
   * Subscribes the view to the language context, so a new value there redraws the texts; the value
   * itself is not read in this class.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    entry: {},
    closeModal: () => {},
  };

  /**
   * Checked after the wait in `_fetchEntry`, so a view that has closed in the meantime does not go
   * on to ask for the counts.
   */
  private _mounted = false;
  /**
   * The load that is still waiting to start. It is cleared when the load begins, so unmounting
   * cancels only a start that has not happened yet.
   */
  private _interaction?: { cancel: () => void };

  /**
   * Loads once, for the `entry` given at mounting; a later change of account or entry starts no
   * request here.
   */
  componentDidMount() {
    this._mounted = true;
    if (!this.props.userId) return;
    const entry = this.props.entry ?? {};
    this._interaction = afterInteractions(() => {
      this._interaction = undefined;
      this._fetchEntry(entry, DataActionTypes.GET);
    });
  }

  componentWillUnmount() {
    this._mounted = false;
    this._interaction?.cancel();
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { shown } = this.props;
    return (
      <View testID="pv-entry-detail" style={styles.screen}>
        {shown ? this._renderEntry(styles, shown) : <View style={styles.body} />}
        <View style={styles.buttonRow}>
          <PVButton
            testID="pv-entry-detail-close"
            title={strings('close')}
            onPress={this.props.closeModal}
            style={styles.button}
          />
        </View>
      </View>
    );
  }

  _renderEntry(styles: Styles, entry: Entry) {
    const titleKey = this._getEntryTitle(entry);
    // The counts come from the props and not from the entry, so a completed prediction entry is
    // first drawn without its prediction graph if the list is still on its way, and gains it in
    // the render after the list reaches the store.
    const graphs = entryGraphs(entry, this.props.counts);
    return (
      <View style={styles.body}>
        <PVHB
          testID="pv-entry-detail-title"
          title={titleKey ? strings(titleKey) : ''}
          style={styles.centred}
          textStyle={styles.title}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          tabIndex={0}
          aria-label={titleKey ? strings(titleKey) : strings('entries')}
        >
          {entryFactRows(entry).map((row) => (
            <View key={row} testID={`pv-entry-fact-${row}`} style={styles.fact}>
              <PVHM title={keptBlanks(strings(FACT_LABELS[row]))} textStyle={styles.factText} />
              <PVHB
                title={this._factValue(entry, row)}
                style={styles.factValue}
                textStyle={styles.factText}
              />
            </View>
          ))}
          <View style={styles.divider} />
          {graphs.playerScores ? <PVPlayerScoreGraph playerScores={entry.dreamTeam ?? []} /> : null}
          {graphs.history ? (
            <>
              <View style={styles.divider} />
              <PVEntryHistoryGraph history={entry.history ?? []} lastHistorySnap={entry.lastHistorySnap} />
            </>
          ) : null}
          {graphs.prediction ? <PVPredictionGraph leagueCountMap={[...(this.props.counts ?? [])]} /> : null}
        </ScrollView>
      </View>
    );
  }

  /**
   * The switch names every FactRow and has no default, so under strict null checks a row added to
   * the type fails to compile here until it is given a value.
   */
  _factValue(entry: Entry, row: FactRow): string {
    switch (row) {
      case 'league':
        return textOf(entry.league?.name);
      case 'sponsor': {
        // A sponsor that the store does not hold shows an empty value.
        const key = idOf(entry.league?.sponsorKey);
        // The own-property test keeps a key such as "constructor" from finding something inherited
        // from Object.prototype.
        const sponsor =
          key && Object.prototype.hasOwnProperty.call(this.props.sponsors, key)
            ? this.props.sponsors[key]
            : undefined;
        return textOf(sponsor?.name);
      }
      case 'score':
        return textOf(entry.score);
      case 'rank':
        return textOf(entry.rank);
      case 'prediction':
        return textOf(entry.prediction);
      // `entryFactRows` lists this row for completed entries outside the dream team category only.
      case 'actualResult':
        return textOf(entry.actualScore);
      case 'status':
        return PVUIUtils._getEntryStatus(entry.status);
      case 'created':
        return createdText(entry.createdDate);
    }
  }

  /**
   * A category without a title key gives undefined; the heading is then blank and the scroll area
   * takes the general `entries` label for screen readers.
   */
  _getEntryTitle(entry: Entry): string | undefined {
    return entryTitleKey(entry.league?.category);
  }

  /** The entry's fresh record, then, once it has been answered, the league's prediction counts. */
  async _fetchEntry(entry: Partial<Entry>, kind: DataActionType) {
    const entryId = idOf(entry.id);
    if (!entryId) return;
    const { actions } = this.props;
    const answered = await outcomeOf(actions.getEntryById(undefined, entryId, kind));
    // A refusal counts as answered; without a reply the counts are not asked for.
    const leagueId = idOf(entry.league?.id);
    // The league id comes from the `entry` passed in, not from the record just fetched, so an
    // entry given with its id alone gets no count request.
    if (answered.kind === 'failure' || !leagueId || !this._mounted) return;
    // A refused or failed count request leaves the league's list as it was.
    await outcomeOf(actions.getPredictionMap(undefined, leagueId, DataActionTypes.GET));
  }
}

/**
 * An `entry` of { id: 'e1', league: { id: 'l1' } } gives `byId['e1']` and
 * `leaguePredictionMap['l1']`; an id the store does not hold gives undefined. The values are the
 * store's own objects, not copies built here, so connect's shallow comparison can skip the redraw
 * when other parts of the state change.
 */
function mapStateToProps(state: AppState, own: EntryDetailOwnProps): EntryDetailStateProps {
  const id = state.user.user.id;
  const entryId = idOf(own.entry?.id);
  const leagueId = idOf(own.entry?.league?.id);
  const { byId, leaguePredictionMap } = state.entries;
  return {
    userId: typeof id === 'string' && id !== '' ? id : undefined,
    shown: entryId && Object.prototype.hasOwnProperty.call(byId, entryId) ? byId[entryId] : undefined,
    counts:
      leagueId && Object.prototype.hasOwnProperty.call(leaguePredictionMap, leagueId)
        ? leaguePredictionMap[leagueId]
        : undefined,
    sponsors: state.sponsors.byKey,
  };
}

export const EntryDetail = connect(mapStateToProps, mapDispatchToProps)(EntryDetailView);

/**
 * Stands below the class that uses it, which works because `render` reads it only after the module
 * has finished loading.
 */
const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1, paddingTop: 16 },
    body: { flex: 1 },
    centred: { alignItems: 'center', paddingHorizontal: 10, marginBottom: 6 },
    title: { fontSize: 20, textAlign: 'center', color: colors.theme2.font_color3 },
    scroll: { flex: 1 },
    scrollContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 10 },
    fact: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 3 },
    factValue: { flexShrink: 1 },
    factText: { fontSize: 12, color: colors.theme2.font_color3 },
    divider: {
      height: 1,
      marginVertical: 10,
      alignSelf: 'stretch',
      backgroundColor: colors.theme2.border_color3,
      opacity: 0.5,
    },
    buttonRow: { alignItems: 'center', marginVertical: 10 },
    button: { width: '80%', borderRadius: 5 },
  }),
};

type Styles = (typeof styleSet)['default'];
