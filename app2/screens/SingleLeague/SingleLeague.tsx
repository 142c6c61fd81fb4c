/*
 * Shows one league in a modal view that switches between a main view and a grid of the entries
 * held for that league. On mount the league from props goes into state and its entries are
 * requested. leagueEntryLists then turns the entries in the redux store into the sorted lists and
 * coin sums kept in state. A changed random value on the entries or leagues slice refreshes that
 * state, so the render methods take lists from state and request progress from props. Once a fetch
 * has fully succeeded its query is registered through pvWs, and unmounting withdraws it.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, type ActionProps, type DataActionType } from '../../actions';
import {
  listRoles,
  PVActivityIndicator,
  PVButton,
  PVCoinPile,
  PVEntrySummaryItem,
  PVErrorBoundary,
  PVHB,
  PVHL,
  PVListPieces,
  pageAsk,
} from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { PVBackLayout, screenMeasures } from '../../layouts';
import { colors, Constants, getResponsiveStyles, getSize, type Entry, type League } from '../../resources';
import {
  deepEqual,
  PVAppEventLogger,
  readCount,
  shownText,
  strings,
  type PVWSUtils,
} from '../../services';
import type { AppState } from '../../store';

export interface SingleLeagueOwnProps {
  /**
   * Without a string id nothing is fetched, and the view stays on its empty initial league.
   */
  league?: League | null;
  /** Called by the play button of a league that has not started. */
  onPlayPressed?: () => void;
}

interface SingleLeagueStateProps {
  entries: AppState['entries'];
  leagues: AppState['leagues'];
  /**
   * Undefined for a visitor without an id. Requests then go out under Constants.anonymousUser,
   * while the list of own entries stays empty.
   */
  userId?: string;
  pvWs?: PVWSUtils;
  dimensions: AppState['dimensions'];
}

export type SingleLeagueProps = SingleLeagueOwnProps & SingleLeagueStateProps & ActionProps;

type SingleLeagueScreenName = 'league' | 'entries';

interface SingleLeagueState {
  /**
   * Starts as an empty object, hence Partial: status and category are undefined until the mount
   * step fills it.
   */
  league: Partial<League>;
  screen: SingleLeagueScreenName;
  /**
   * Undefined means the lists have not been built yet and nothing is drawn; an empty array means
   * the player has no entry here and gets a message saying so.
   */
  userEntries?: Entry[];
  allEntries: Entry[];
  win: number;
  lost: number;
  refunded: number;
}

/** The entries of one league and what the player has won, lost or got back in it. */
export interface LeagueEntryLists {
  allEntries: Entry[];
  userEntries: Entry[];
  win: number;
  lost: number;
  refunded: number;
}

/**
 * Page size handed to pageAsk, which returns the skip and limit of a request.
 */
const PAGE_SIZE = 20;
const { leagueCategory, entryStatus, leagueStatus, reqStatus } = Constants;

/**
 * Counts a missing, non-numeric, NaN or infinite amount as 0, so one odd entry cannot turn a whole
 * sum into NaN.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
// Ranks start at 1; an entry without one (or with 0, not ranked yet) goes last.
const rankOf = (entry: Entry) =>
  typeof entry.rank === 'number' && entry.rank > 0 ? entry.rank : Number.POSITIVE_INFINITY;
const shown = (value: unknown) => shownText(value);

/**
 * Every held entry of the league by rank (a stable order, unranked last), the player's own in
 * the same order, and the sums over the player's entries.
 */
export function leagueEntryLists(
  entries: Pick<AppState['entries'], 'byId' | 'byLeague'>,
  leagueId: string | undefined,
  userId: string | undefined,
): LeagueEntryLists {
  // No league id, or a league the store has no list for, gives an empty result instead of
  // throwing.
  const ids = leagueId ? (entries.byLeague[leagueId] ?? []) : [];
  // map and filter build a fresh array, so the in-place sort leaves the store's byLeague order
  // untouched. Ids whose entry is not held in byId are dropped.
  const allEntries = ids
    .map((id) => entries.byId[id])
    .filter((entry): entry is Entry => !!entry)
    .sort((a, b) => {
      const ra = rankOf(a);
      const rb = rankOf(b);
      // Compared rather than subtracted: two unranked entries are both Infinity, and Infinity
      // minus Infinity is NaN. Ranks 3, 0, 1 come out as 1, 3, 0.
      return ra === rb ? 0 : ra < rb ? -1 : 1;
    });
  const userEntries = userId ? allEntries.filter((entry) => entry.creator?.id === userId) : [];
  let win = 0;
  let lost = 0;
  let refunded = 0;
  // An own entry counts in exactly one sum, and winning is tested before status. A winner with
  // coinsEarned 50, a completed loser with coins 20 and an entry in another status with coins 10
  // give win 50, lost 20, refunded 10. A live entry that is not winning also lands in refunded,
  // but the summary is drawn only when the league is neither NOT_STARTED nor LIVE.
  for (const entry of userEntries) {
    if (entry.winning) win += amount(entry.coinsEarned);
    else if (entry.status === entryStatus.COMPLETED) lost += amount(entry.coins);
    else refunded += amount(entry.coins);
  }
  return { allEntries, userEntries, win, lost, refunded };
}

/** The text under an entry's chip, by its league's category and its status. */
export function entryChipText(entry: Entry, own: boolean): string | undefined {
  const status = entry.status;
  // Dream team entries show rank and score, such as #2 (40), once live or completed. Before that
  // there is no text, even for the player's own entry.
  if (entry.league?.category === leagueCategory.DREAMTEAM) {
    return status === entryStatus.LIVE || status === entryStatus.COMPLETED
      ? `#${shown(entry.rank)} (${shown(entry.score)})`
      : undefined;
  }
  // Rank 1 with prediction 45 reads "#1 : 45".
  if (status === entryStatus.COMPLETED) return `#${shown(entry.rank)} : ${shown(entry.prediction)}`;
  // Another player's prediction stays hidden until the entry is live, while an own one is shown
  // before that too.
  if (status === entryStatus.LIVE || own) return shown(entry.prediction);
  return undefined;
}

/** One league: title, the player's result or the description, own entries, the top three and the grid. */
export class SingleLeagueView extends React.Component<SingleLeagueProps, SingleLeagueState> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    onPlayPressed: () => {},
  };

  state: SingleLeagueState = {
    league: {},
    screen: 'league',
    userEntries: undefined,
    allEntries: [],
    win: 0,
    lost: 0,
    refunded: 0,
  };

  /**
   * True between mount and unmount. _fetchEntries checks it after its await, so a late reply
   * neither sets state nor registers a query.
   */
  private _mounted = false;
  /**
   * True while a page request runs. It is a plain field because it must change at once, which
   * setState does not guarantee, and nothing drawn depends on it.
   */
  private _paging = false;

  componentDidMount() {
    this._mounted = true;
    const { league } = this.props;
    // A league without a string id is ignored, since the id keys both the store lookups and the
    // requests.
    if (league && typeof league.id === 'string' && !deepEqual(league, this.state.league)) {
      this.setState({ league });
      // The league is passed along because this.state.league may still hold the old value right
      // after setState.
      this._fetchEntries(league, DataActionTypes.GET);
    }
  }

  componentDidUpdate(prevProps: SingleLeagueProps) {
    // The random values serve as change markers for their slices. Both setState paths sit behind
    // such a comparison; without it an update would trigger the next one endlessly.
    if (prevProps.entries.random !== this.props.entries.random) this._updateEntries(this.props);
    if (prevProps.leagues.random !== this.props.leagues.random) {
      const id = this.state.league.id;
      const held = id ? this.props.leagues.byId[id] : undefined;
      // Swaps in the store's copy, so a changed status or entry count reaches the button and the
      // chips. If the store does not hold the league, the current one stays.
      if (held && held !== this.state.league) this.setState({ league: held });
    }
  }

  componentWillUnmount() {
    // Clearing the flag first keeps a fetch that is still waiting from registering the query again
    // after it is withdrawn below.
    this._mounted = false;
    // The league is no longer shown: its entry query is not written again after a reconnection.
    const leagueId = this.state.league.id;
    if (typeof leagueId === 'string') this.props.pvWs?.unRegisterUserQuery('entry', { leagueId });
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { height } = screenMeasures(this.props.dimensions);
    // Takes 100 off the screen height but never goes below 200: a height of 800 gives 700, a
    // height of 250 gives 200.
    const contentHeight = Math.max(height - 100, 200);
    const { title } = this._getTitles(this.state.league);
    return (
      <PVErrorBoundary>
        <View testID="pv-single-league" style={[styles.screen, { maxHeight: contentHeight }]}>
          <PVHB title={title} numberOfLines={5} style={styles.titleBox} textStyle={styles.title} />
          {this.state.screen === 'entries'
            ? this._renderGrid(styles, contentHeight)
            : this._renderLeague(styles)}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderLeague(styles: Styles) {
    const { description } = this._getTitles(this.state.league);
    const { userEntries } = this.state;
    // The result replaces the description only when the league is over and the player has at least
    // one entry in it. The first check on userEntries covers the time before the lists are built.
    const showSummary = this._isLeagueCompleted() && !!userEntries && userEntries.length > 0;
    return (
      <View testID="pv-league-view">
        {showSummary ? (
          this._renderSummary(styles)
        ) : (
          <PVHL title={description} numberOfLines={3} style={styles.centred} textStyle={styles.description} />
        )}
        <View style={styles.divider} />
        {this._renderUserEntries(styles)}
        <View style={styles.divider} />
        <PVHB title={strings('all_entries')} style={styles.centred} textStyle={styles.heading} />
        {this._isLoading() ? <PVActivityIndicator size="small" /> : this._renderTopEntries(styles)}
        <View style={styles.buttonRow}>
          {this.state.league.status === leagueStatus.NOT_STARTED ? (
            <PVButton
              testID="pv-league-play"
              title={strings('play_button')}
              onPress={this._playLeague}
              style={styles.button}
            />
          ) : (
            <PVButton
              testID="pv-league-close"
              title={strings('close')}
              onPress={this._closeModal}
              style={styles.button}
            />
          )}
        </View>
      </View>
    );
  }

  _renderSummary(styles: Styles) {
    // A refund above 0 is shown alone; the won and lost sums are then left out.
    if (this.state.refunded > 0) {
      return (
        <View testID="pv-league-summary" style={styles.summary}>
          <View style={styles.sum}>
            <PVHB title={strings('refunded_title')} textStyle={styles.sumTitle} />
            <PVCoinPile size="s" coins={this.state.refunded} />
          </View>
        </View>
      );
    }
    return (
      <View testID="pv-league-summary" style={styles.summary}>
        <View style={styles.sum}>
          <PVHB title={strings('you_won')} textStyle={styles.sumTitle} />
          <PVCoinPile size="s" coins={this.state.win} />
        </View>
        <View style={styles.sum}>
          <PVHB title={strings('you_lost_message')} textStyle={styles.sumTitle} />
          <PVCoinPile size="s" coins={this.state.lost} />
        </View>
      </View>
    );
  }

  _renderUserEntries(styles: Styles) {
    // The order of these checks matters: loading first, then lists not built yet, then an empty
    // list. This way the message about having no entries does not appear while the first load is
    // pending.
    if (this._isLoading()) return <PVActivityIndicator size="small" />;
    const { userEntries } = this.state;
    if (!userEntries) return null;
    if (userEntries.length === 0) {
      return (
        <PVHB
          testID="pv-no-user-entries"
          title={strings('cant_placed_entries')}
          numberOfLines={2}
          style={styles.centred}
          textStyle={styles.noEntries}
        />
      );
    }
    return (
      <View testID="pv-user-entries">
        <PVHB title={strings('your_entries')} style={styles.centred} textStyle={styles.heading} />
        <FlatList
          {...listRoles}
          horizontal
          data={userEntries}
          keyExtractor={(entry) => entry.id}
          contentContainerStyle={styles.chipRow}
          renderItem={({ item }) => (
            <PVEntrySummaryItem
              entry={item}
              size={this._chipSize()}
              firstText={this._getMyEntryFirstText(item)}
            />
          )}
        />
      </View>
    );
  }

  _renderTopEntries(styles: Styles) {
    const { allEntries } = this.state;
    // From four entries on, the fourth slot becomes the chip that opens the grid, so three entries
    // are drawn; with fewer, the slice returns them all. A league count of 10 with 4 held gives
    // +7, and a count of 2 with 4 held gives +1.
    const withPlaceholder = allEntries.length >= 4;
    const top = allEntries.slice(0, withPlaceholder ? 3 : 4);
    // The league's count can trail the entries already held; the chip never claims fewer than those.
    const more = Math.max(readCount(this.state.league.noOfEntries) ?? 0, allEntries.length) - 3;
    return (
      <View testID="pv-top-entries" style={[styles.chipRow, styles.topRow]}>
        {top.map((entry) => this._renderEntryChip(entry))}
        {withPlaceholder ? (
          <View style={styles.cell}>
            <PVEntrySummaryItem
              testID="pv-all-entries-chip"
              size={this._chipSize()}
              placeholder
              placeholderText={`+${more}`}
              onPress={this._showAllEntries}
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Draws the chip for both the top row and the grid. It uses the text meant for other players, so
   * the player's own prediction is also hidden here until its entry is live.
   */
  _renderEntryChip(entry: Entry) {
    const styles = getResponsiveStyles(styleSet);
    // A fixed cell keeps a long name within its own column.
    return (
      <View key={entry.id} style={styles.cell}>
        <PVEntrySummaryItem
          testID={`pv-entry-${entry.id}`}
          entry={entry}
          size={this._chipSize()}
          firstText={this._getFirstText(entry)}
          secondText={this._getSecondText(entry)}
        />
      </View>
    );
  }

  /**
   * The list area is 60 shorter than the content height, as the title sits above it: 700 gives
   * 640. Reaching the end asks for another page and pulling down reloads. The refresh spinner
   * follows a pending MANUAL_REFRESH alone, not a first load or paging.
   */
  _renderGrid(styles: Styles, contentHeight: number) {
    const { entries } = this.props;
    const { allEntries } = this.state;
    return (
      <View style={{ height: contentHeight - 60 }}>
        <PVBackLayout onBackPress={this._showLeague}>
          <FlatList
            {...listRoles}
            testID="pv-entries-grid"
            data={allEntries}
            numColumns={4}
            keyExtractor={(entry) => entry.id}
            columnWrapperStyle={styles.gridRow}
            renderItem={({ item }) => this._renderEntryChip(item)}
            refreshing={
              entries.type === DataActionTypes.MANUAL_REFRESH && entries.reqStatus === reqStatus.PEN
            }
            onRefresh={this._manualRefresh}
            onEndReached={this._paginate}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={PVListPieces.getEmptyListItem(entries.reqStatus)}
            ListFooterComponent={PVListPieces.getListFooter(entries.reqStatus, entries.type, allEntries)}
          />
        </PVBackLayout>
      </View>
    );
  }

  _chipSize(): string {
    return getSize() === 's' ? 's' : 'r';
  }

  /**
   * Counts only a pending GET. A manual refresh or a page request leaves the entries on screen
   * instead of replacing them with a spinner.
   */
  _isLoading(): boolean {
    const { entries } = this.props;
    return entries.type === DataActionTypes.GET && entries.reqStatus === reqStatus.PEN;
  }

  /**
   * Sends the requests for one kind of load, waits for them together, then rebuilds the lists and
   * registers the query. Without a string league id it ends before any request.
   */
  async _fetchEntries(league: Partial<League>, kind: DataActionType) {
    const leagueId = league.id;
    if (typeof leagueId !== 'string') return;
    const userId = this.props.userId ?? Constants.anonymousUser;
    // A league with no stored page number counts as page 0.
    const { skip, limit } = pageAsk(kind, this.props.entries.pages[leagueId] ?? 0, PAGE_SIZE);
    // The token comes from the identity account; without one neither request is sent.
    const auth = { userId };
    const { actions } = this.props;
    const requests: Promise<unknown>[] = [];
    // The player's own entries are requested without skip or limit, so loading a further page has
    // no need to ask for them again.
    if (kind !== DataActionTypes.PAGINATE) {
      requests.push(actions.getEntriesByUserIdAndLeagueId({ userId, leagueId }, auth, kind));
    }
    requests.push(actions.getEntriesByLeagueId({ leagueId, skip, limit }, auth, kind, leagueId));
    try {
      await Promise.all(requests);
    } catch {
      // A request without a reply ends the cycle: what did arrive is filed and shown all the same.
      return;
    }
    // The view may have unmounted during the await. Going on would register a query after
    // componentWillUnmount had already withdrawn it.
    if (!this._mounted) return;
    this._updateEntries();
    // Reached only when the requests succeeded; the query covers the same range that was just
    // fetched.
    this.props.pvWs?.registerUserQuery('entry', { skip, limit, leagueId, userId });
  }

  _updateEntries(props: SingleLeagueProps = this.props) {
    // The league in state wins; the prop serves only while state has no league id.
    const leagueId = this.state.league.id ?? props.league?.id;
    // The result carries the same names as the state fields, so lists and sums change together in
    // one update. Renaming a field in LeagueEntryLists means renaming it in SingleLeagueState as
    // well.
    this.setState(leagueEntryLists(props.entries, leagueId, props.userId));
  }

  _manualRefresh = () => {
    this._fetchEntries(this.state.league, DataActionTypes.MANUAL_REFRESH);
  };

  _paginate = () => {
    const status = this.props.entries.reqStatus;
    // A last request status of FAI or COM ends paging. The flag covers onEndReached firing again
    // while the previous page is still on its way, which would request the same page twice.
    if (status === reqStatus.FAI || status === reqStatus.COM || this._paging) return;
    this._paging = true;
    // finally clears the flag whether the fetch succeeded or ended early; a flag left set would
    // block paging until the view is mounted again.
    this._fetchEntries(this.state.league, DataActionTypes.PAGINATE).finally(() => {
      this._paging = false;
    });
  };

  _showAllEntries = () => {
    const { league } = this.state;
    const params: Record<string, unknown> = {
      league_category: league.category,
      league_type: league.type,
      match_key: league.match?.key,
    };
    // Left out for a visitor without an id, so the event then has no loggedIn key at all.
    if (this.props.userId) params.loggedIn = this.props.userId;
    PVAppEventLogger.logAppEvent('ShowAllEntries', params);
    this.setState({ screen: 'entries' });
  };

  _showLeague = () => this.setState({ screen: 'league' });

  /**
   * Chooses both texts by category. They stay undefined for a category not listed and for the
   * empty league held before mount.
   */
  _getTitles(league: Partial<League>): { title?: string; description?: string } {
    switch (league.category) {
      case leagueCategory.DREAMTEAM:
        return { title: strings('dream_team_leagues'), description: strings('dream_team_description') };
      case leagueCategory.PREDICTION:
        return {
          title: strings('target_prediction_leagues'),
          description: strings('target_prediction_description'),
        };
      case leagueCategory.LIVE_PREDICTION:
      case leagueCategory.QUICK_PREDICTION: {
        // The details may be missing, so each read is optional and the team is upper-cased only
        // when it is a string.
        const details = league.quickPredictionDetails;
        return {
          title: strings('live_prediction_leagues'),
          description: strings('live_prediction_description', {
            teamName: typeof details?.team === 'string' ? details.team.toUpperCase() : '',
            startOver: details?.startOver,
            endOver: details?.endOver,
          }),
        };
      }
      default:
        return {};
    }
  }

  _getFirstText(entry: Entry): string | undefined {
    return entry.creator?.displayName;
  }

  _getSecondText(entry: Entry): string | undefined {
    return entryChipText(entry, false);
  }

  _getMyEntryFirstText(entry: Entry): string | undefined {
    return entryChipText(entry, true);
  }

  /**
   * Works by exclusion: a status other than NOT_STARTED or LIVE counts as completed, a missing one
   * included. _renderLeague therefore also asks for own entries before it shows a result.
   */
  _isLeagueCompleted(): boolean {
    const { status } = this.state.league;
    return status !== leagueStatus.NOT_STARTED && status !== leagueStatus.LIVE;
  }

  __isLeagueStartedOrCompleted(): boolean {
    return this.state.league.status !== leagueStatus.NOT_STARTED;
  }

  _playLeague = () => this.props.onPlayPressed?.();

  _closeModal = () => this.props.actions.closeModal(Constants.modals.SINGLE_LEAGUE);
}

/**
 * Turns a missing, non-string or empty id into undefined, so the component has a single case to
 * test for a visitor without an id.
 */
function mapStateToProps(state: AppState): SingleLeagueStateProps {
  const id = state.user.user.id;
  return {
    entries: state.entries,
    leagues: state.leagues,
    userId: typeof id === 'string' && id !== '' ? id : undefined,
    pvWs: state.utils.pvWs,
    dimensions: state.dimensions,
  };
}

export const SingleLeague = connect(mapStateToProps, mapDispatchToProps)(SingleLeagueView);

/**
 * Can stand below the class because the methods read it when they run, after the module has
 * loaded. The s set holds only overrides. The 25% width of cell matches the four columns of the
 * grid and the four slots of the top row.
 */
const styleSet = {
  default: StyleSheet.create({
    screen: { padding: 10, paddingTop: 20 },
    titleBox: { alignItems: 'center', marginBottom: 8 },
    title: { fontSize: 20, textAlign: 'center', color: colors.theme2.font_color3 },
    centred: { alignItems: 'center' },
    description: { fontSize: 14, textAlign: 'center', color: colors.theme2.font_color3 },
    divider: { height: 1, marginVertical: 10, backgroundColor: colors.theme2.border_color3, opacity: 0.5 },
    heading: { fontSize: 16, marginBottom: 6, color: colors.theme2.font_color3 },
    noEntries: { fontSize: 20, textAlign: 'center', color: colors.theme2.font_color3 },
    chipRow: { flexGrow: 1, justifyContent: 'center' },
    topRow: { flexDirection: 'row', minHeight: 20 },
    summary: { flexDirection: 'row', justifyContent: 'space-around' },
    sum: { alignItems: 'center' },
    sumTitle: { fontSize: 16, marginBottom: 4, color: colors.theme2.font_color3 },
    buttonRow: { alignItems: 'center', marginTop: 16, marginBottom: 10 },
    button: { width: '80%', borderRadius: 5 },
    gridRow: { justifyContent: 'flex-start' },
    cell: { width: '25%', alignItems: 'center', overflow: 'hidden' },
    listCell: { width: 84, alignItems: 'center', overflow: 'hidden' },
  }),
  s: {
    title: { fontSize: 16 },
    noEntries: { fontSize: 16 },
    listCell: { width: 70 },
  },
};

/**
 * Taken from the default set, so a style used by the render methods needs its name there; one
 * added only under s would not type-check.
 */
type Styles = (typeof styleSet)['default'];
