import React from 'react';
import {
  BackHandler,
  FlatList,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeEventSubscription,
  type ViewToken,
} from 'react-native';
import { connect, Provider, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { PVActivityIndicator } from '../../components/PVActivityIndicator/PVActivityIndicator';
import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVHM } from '../../components/PVHM/PVHM';
import { type HelpDetails } from '../../components/PVIcon/PVIcon';
import { PVImage } from '../../components/PVImage/PVImage';
import { listRoles } from '../../components/PVListCell/PVListCell';
import { SimpleMatchDetails } from '../../components/SimpleMatchDetails/SimpleMatchDetails';
import { Alerts, PVLayout } from '../../layouts';
import {
  colors,
  Constants,
  getIcon,
  type Entry,
  type HelpLocation,
  type Match,
  type ModalRequest,
  type WalkThrough,
} from '../../resources';
import {
  afterInteractions,
  KeptValues,
  PVAppEventLogger,
  PVUtils,
  sameOrNext,
  strings,
} from '../../services';
import type { AppState } from '../../store';
import { getInitialTab, getMatchIdsForTab, type HomeTab } from './homeOrdering';

type RecordsById<T> = Readonly<Record<string, T | undefined>>;
type IdLists = Readonly<Record<string, readonly string[] | undefined>>;

export interface HomeStateProps {
  user: AppState['user'];
  userId: string;
  matchesById: RecordsById<Match>;
  matchesByStatus: IdLists;
  matchesReqStatus: string;
  matchesType: string;
  entriesById: RecordsById<Entry>;
  entriesByCreatorId: IdLists;
  pvNavigation: { index: number };
  walkThrough: Partial<WalkThrough>;
  help?: HelpLocation | string;
  modals: readonly ModalRequest[];
}

export type HomeProps = HomeStateProps &
  ActionProps & {
    navigation?: unknown;
    /** The current language: the cards and the tabs are drawn anew when it changes. */
    language?: string;
    /** What lives exactly while Home is on the stack (the live-update hub, the modal host), drawn first. */
    children?: React.ReactNode;
  };

interface HomeState {
  selected?: HomeTab;
  view_up: number;
  view_live: number;
}

/** How long after the first matches reply the help tip is offered. */
const HELP_DELAY_MS = 2000;
/** Cards drawn at first: those a phone screen shows; the rest follow as the list scrolls. */
const INITIAL_CARDS = 4;
const matchKey = (id: string) => id;

/**
 * The held match records as the list's cards read them, and the cards drawn: a push redraws the
 * cards whose record changed and leaves the layout, the list and its cells as they are.
 */
class CardRecords {
  byId: RecordsById<Match>;
  private _cards = new Map<string, Set<() => void>>();

  constructor(byId: RecordsById<Match>) {
    this.byId = byId;
  }

  /** Calls `redraw` whenever the record of `id` changes; gives the function that stops it. */
  watch(id: string, redraw: () => void): () => void {
    let cards = this._cards.get(id);
    if (!cards) this._cards.set(id, (cards = new Set()));
    cards.add(redraw);
    return () => {
      cards.delete(redraw);
      if (!cards.size && this._cards.get(id) === cards) this._cards.delete(id);
    };
  }

  /** Takes the held records and redraws the cards whose record changed. */
  update(byId: RecordsById<Match>): void {
    const before = this.byId;
    this.byId = byId;
    this.changedSince(before);
  }

  /** Redraws the cards whose record is not the one `before` held. */
  changedSince(before: RecordsById<Match>): void {
    if (before === this.byId) return;
    for (const [id, cards] of [...this._cards]) if (before[id] !== this.byId[id]) cards.forEach((redraw) => redraw());
  }
}

interface HomeMatchCardProps {
  id: string;
  index: number;
  records: CardRecords;
  draw: (match: Match, index: number) => React.ReactElement;
}

/** One cell of the match list: the card of the held record of its match, redrawn when it changes. */
class HomeMatchCard extends React.Component<HomeMatchCardProps> {
  private _stop?: () => void;
  private _drawn?: Match;

  componentDidMount() {
    this._watch();
  }

  componentDidUpdate(previous: HomeMatchCardProps) {
    if (previous.id !== this.props.id || previous.records !== this.props.records) this._watch();
  }

  componentWillUnmount() {
    this._stop?.();
  }

  render() {
    const match = this.props.records.byId[this.props.id];
    this._drawn = match;
    return match ? this.props.draw(match, this.props.index) : null;
  }

  _watch() {
    this._stop?.();
    this._stop = this.props.records.watch(this.props.id, this._redraw);
  }

  // A card already drawn from the record it is told of stays as it is.
  _redraw = () => {
    if (this.props.records.byId[this.props.id] !== this._drawn) this.forceUpdate();
  };
}

/** The cards whose player's entries a tab switch asks for. */
const ENTRY_FETCH_COUNT = 4;

/** The Home tab: live and upcoming matches on score cards, with the hub, the modal host and the alert strip. */
export class HomeView extends React.Component<HomeProps, HomeState> {
  // The store the screen's connection reads, when there is one: the cards learn of a changed record
  // in the store's own update, so they redraw in the same pass as Home instead of after it.
  static contextType = ReactReduxContext;

  state: HomeState = { view_up: 0, view_live: 0 };

  private _list = React.createRef<FlatList<string>>();
  private _ids: string[] = [];
  private _records = new CardRecords(this.props.matchesById);
  private _stopFollowing?: () => void;
  private _stamp: unknown[] = [];
  /** The screen's frame and tab switch, kept while what they show is the same. */
  private _kept = new KeptValues();
  private _cards = new Map<
    string,
    { match: Match; index: number; stamp: unknown[]; userId: HomeProps['userId']; card: React.ReactElement }
  >();
  private _backSubscription?: NativeEventSubscription;
  private _helpTimer?: ReturnType<typeof setTimeout>;
  private _interaction?: { cancel: () => void };
  private _unmounted = false;
  private _firstLoadDone = false;
  private _sponsorsAsked = false;
  // Set from sending a request while no tab is chosen until its promise settles.
  private _choosingFirstTab = false;
  private _content?: React.ReactElement;

  componentDidMount() {
    const store = (this.context as ReactReduxContextValue<AppState> | null)?.store;
    if (store) this._stopFollowing = store.subscribe(() => this._records.update(heldMatchesOf(store.getState())));
    this._backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onBackPress);
    this._loadMatches(DataActionTypes.GET);
    this._fetchSponsors();
  }

  componentDidUpdate(prevProps: HomeProps) {
    this._records.changedSince(prevProps.matchesById);
    if (prevProps.userId !== this.props.userId) {
      this._updateUserEntries(this.props);
    }
    // The identity account may arrive after Home has mounted (a first anonymous sign-in).
    if (!this._sponsorsAsked && prevProps.user !== this.props.user) {
      this._fetchSponsors();
    }
  }

  componentWillUnmount() {
    this._unmounted = true;
    this._stopFollowing?.();
    this._backSubscription?.remove();
    this._interaction?.cancel();
    if (this._helpTimer) clearTimeout(this._helpTimer);
  }

  render() {
    this._records.byId = this.props.matchesById;
    const { children } = this.props;
    const content = this._renderContent();
    return this._kept.of('frame', [children, content], () => (
      <View style={styles.screen} testID="home-screen">
        <PVLayout scrollable={false}>
          {this._renderChildren(children)}
          <Alerts showBanners />
          {content}
        </PVLayout>
      </View>
    ));
  }

  // The hub and the modal host follow the store through a provider of their own rather than through
  // Home's connection, so that their redraws for a push join Home's pass instead of one after it.
  _renderChildren(children: React.ReactNode) {
    const store = (this.context as ReactReduxContextValue<AppState> | null)?.store;
    if (!store || children === undefined || children === null) return children;
    return <Provider store={store}>{children}</Provider>;
  }

  _renderContent() {
    const { matchesReqStatus, matchesType } = this.props;
    // Between the reply's filing and its promise, which chooses the first tab, nothing is painted:
    // the content drawn before stays, so the cards are drawn once, for the chosen tab.
    if (
      this._content &&
      this._choosingFirstTab &&
      this.state.selected === undefined &&
      matchesReqStatus !== Constants.reqStatus.PEN
    ) {
      return this._content;
    }
    this._content = this._drawContent(matchesReqStatus, matchesType);
    return this._content;
  }

  // Kept while the tab's ids, the request state, the tabs and the list stamp are the same.
  _drawContent(matchesReqStatus: string, matchesType: string) {
    const ids = this._shownIds(this.props, this.state.selected);
    const pending = matchesReqStatus === Constants.reqStatus.PEN;
    const loading = pending && matchesType === DataActionTypes.GET && ids.length === 0;
    const refreshing = pending && matchesType === DataActionTypes.MANUAL_REFRESH;
    const inputs = [loading, refreshing, ids, this._listStamp(), this._renderSwitch()];
    return this._kept.of('content', inputs, () =>
      loading ? <PVActivityIndicator size="large" /> : this._drawList(ids, refreshing),
    );
  }

  _drawList(ids: string[], refreshing: boolean) {
    return (
      <View style={styles.content}>
        {this._renderSwitch()}
        <FlatList
          {...listRoles}
          ref={this._list}
          testID="home-match-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={ids}
          keyExtractor={matchKey}
          renderItem={this._renderMatch}
          extraData={this._listStamp()}
          onViewableItemsChanged={this._handleViewableItemChange}
          viewabilityConfig={VIEWABILITY}
          onScrollToIndexFailed={() => undefined}
          initialNumToRender={INITIAL_CARDS}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this._manualRefresh} />}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }

  // The same element while the chosen tab and the texts are the same: a push leaves the tabs alone.
  _renderSwitch() {
    const titles = [strings('live'), strings('upcoming')];
    return this._kept.of('switch', [this.state.selected, ...titles], () => (
      <View style={styles.switch} testID="home-tab-switch" role="tablist">
        {(['live', 'upcoming'] as const).map((tab, index) => {
          const selected = this.state.selected === tab;
          return (
            <TouchableOpacity
              key={tab}
              testID={`home-tab-${tab}`}
              role="tab"
              aria-selected={selected}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              onPress={() => this._switchTab(tab)}
            >
              <PVImage source={getIcon(tab)} resizeMode="contain" style={styles.tabIcon} />
              <PVHM
                title={titles[index]}
                textStyle={[
                  styles.tabText,
                  { color: selected ? colors.theme2.font_color3 : colors.theme2.font_color4 },
                ]}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    ));
  }

  _renderMatch = ({ item: id, index }: ListRenderItemInfo<string>) => (
    <HomeMatchCard id={id} index={index} records={this._records} draw={this._drawCard} />
  );

  // A card whose record, place, player and list stamp are those it was drawn with is handed back
  // as the same element, which React leaves as it is.
  _drawCard = (match: Match, index: number) => {
    const id = match.id;
    const { userId } = this.props;
    const stamp = this._listStamp();
    const held = this._cards.get(id);
    if (
      held &&
      held.match === match &&
      held.index === index &&
      held.stamp === stamp &&
      held.userId === userId
    )
      return held.card;
    const card = (
      <PVErrorBoundary>
        <SimpleMatchDetails
          match={match}
          showPlay
          userEntriesForMatch={this._getEntries(this.props, id)}
          onEntryPress={(entry) => this.props.actions.openEntryDetailModal(entry)}
          onPlayPress={() => this._playPressed(id)}
          helpDetails={this._getHelpDetails(match, index)}
        />
      </PVErrorBoundary>
    );
    this._cards.set(id, { match, index, stamp, userId, card });
    return card;
  };

  // Every card redraws when the tip's conditions, the held entries, the player or the language change;
  // the stamp stays the same array while they do not, so that the list redraws only the cards whose match changed.
  _listStamp() {
    const { walkThrough, help, modals, entriesById, entriesByCreatorId, userId, language } = this.props;
    this._stamp = sameOrNext(this._stamp, [
      language,
      walkThrough?.play,
      help,
      modals?.length ?? 0,
      entriesById,
      entriesByCreatorId,
      userId,
    ]);
    return this._stamp;
  }

  // The ids of the tab's held matches, the same array while they are the same: choosing the first
  // tab and pushed scores leave the list as it is.
  _shownIds(props: HomeProps, selected: HomeTab | undefined): string[] {
    const ids = this._getMatchIds(props, selected).filter((id) => props.matchesById[id]);
    const held = this._ids;
    this._ids = sameOrNext(held, ids);
    if (this._ids !== held) {
      const shown = new Set(this._ids);
      for (const id of this._cards.keys()) if (!shown.has(id)) this._cards.delete(id);
    }
    return this._ids;
  }

  _getMatchIds(props: HomeProps, selected: HomeTab | undefined): string[] {
    return getMatchIdsForTab(selected, props.matchesById, props.matchesByStatus);
  }

  _getEntries(props: HomeProps, matchId: string): Entry[] {
    return PVUtils.getEntriesForMatch(
      matchId,
      props.entriesById as Record<string, Entry | undefined>,
      props.entriesByCreatorId as Record<string, readonly string[] | undefined>,
      props.userId,
    );
  }

  _loadMatches(kind: typeof DataActionTypes.GET | typeof DataActionTypes.MANUAL_REFRESH) {
    if (this.state.selected === undefined) this._choosingFirstTab = true;
    outcomeOf(this.props.actions.getRecentMatches(kind)).then((outcome) => {
      this._choosingFirstTab = false;
      // A request that fails outright chooses no tab and offers no tip; the held matches show.
      if (outcome.kind === 'failure') {
        if (!this._unmounted && this.state.selected === undefined) this.forceUpdate();
        return;
      }
      if (this._unmounted) return;
      if (!this.state.selected) {
        this._switchTab(getInitialTab(this.props.matchesByStatus, this.props.walkThrough?.play));
      }
      if (kind === DataActionTypes.GET && !this._firstLoadDone) {
        this._firstLoadDone = true;
        this._interaction = afterInteractions(() => {
          this._helpTimer = setTimeout(() => {
            this._helpTimer = undefined;
            this.props.actions.showHelp(Constants.helpLocations.HOME);
          }, HELP_DELAY_MS);
        });
      }
    });
  }

  _manualRefresh = () => {
    this._loadMatches(DataActionTypes.MANUAL_REFRESH);
  };

  _fetchSponsors() {
    if (this._sponsorsAsked) return;
    this._sponsorsAsked = true;
    outcomeOf(this.props.actions.getSponsorsByUserId(this.props.userId, DataActionTypes.GET)).then((outcome) => {
      // Not sent while the identity service has no account yet: asked again once the player slice changes.
      if (outcome.kind === 'failure') this._sponsorsAsked = false;
    });
  }

  _switchTab(tab: HomeTab) {
    PVAppEventLogger.logAppEvent('HomeTabSwitched', { tabName: tab });
    const first = this.state.selected === undefined;
    this.setState({ selected: tab }, () => {
      const index = tab === 'upcoming' ? this.state.view_up : this.state.view_live;
      // The first choice finds the list at its top already.
      if (!(first && index === 0)) {
        try {
          this._list.current?.scrollToIndex({ index, animated: false });
        } catch {
          // An index beyond the list is not scrolled to.
        }
      }
      this._updateUserEntries(this.props);
    });
  }

  _updateUserEntries(props: HomeProps) {
    this._getMatchIds(props, this.state.selected)
      .slice(0, ENTRY_FETCH_COUNT)
      .forEach((matchId) => this._fetchEntriesFormatch(props, matchId));
  }

  _fetchEntriesFormatch(props: HomeProps, matchId: string) {
    if (this._getEntries(props, matchId).length > 0) return;
    // The token comes from the identity account; without one the entries are not asked for.
    outcomeOf(props.actions.getEntriesByUserIdAndMatchId(undefined, matchId, props.userId, DataActionTypes.GET));
  }

  _handleViewableItemChange = ({
    viewableItems,
    changed,
  }: {
    viewableItems: ViewToken[];
    changed: ViewToken[];
  }) => {
    const first = viewableItems.find((token) => token.isViewable && typeof token.index === 'number');
    if (first && typeof first.index === 'number') {
      if (this.state.selected === 'upcoming' && this.state.view_up !== first.index) {
        this.setState({ view_up: first.index });
      } else if (this.state.selected === 'live' && this.state.view_live !== first.index) {
        this.setState({ view_live: first.index });
      }
    }
    changed
      .filter((token) => token.isViewable && typeof token.key === 'string')
      .forEach((token) => this._fetchEntriesFormatch(this.props, token.key));
  };

  _playPressed(matchId: string) {
    this.props.actions.openLeagues(matchId);
    this.props.actions.updateWalkThrough(
      PVUtils.merge({ ...this.props.walkThrough }, { play: true }) as WalkThrough,
    );
  }

  _getHelpDetails(match: Match, index: number): HelpDetails {
    const { modals, help, walkThrough } = this.props;
    const showHelp =
      (!modals || modals.length === 0) &&
      help === Constants.helpLocations.HOME &&
      match.status === Constants.matchStatus.NOT_STARTED &&
      index === 0 &&
      !walkThrough?.play;
    return {
      showHelp,
      helpMessage: strings('match_help'),
      onHelpClosed: this._helpClosed,
    };
  }

  _helpClosed = () =>
    this.props.actions.updateWalkThrough(PVUtils.merge({ ...this.props.walkThrough }, { play: true }) as WalkThrough);

  _onBackPress = (): boolean => {
    if ((this.props.pvNavigation?.index ?? 0) > 1) {
      this.props.actions.goBack();
      return true;
    }
    return false;
  };
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The held match records, as Home and its cards read them. */
const heldMatchesOf = (state: AppState): RecordsById<Match> => state.matches.byId;

export function mapHomeStateToProps(state: AppState): HomeStateProps {
  const id = state.user.user?.id;
  return {
    user: state.user,
    userId: typeof id === 'string' && id ? id : Constants.anonymousUser,
    matchesById: heldMatchesOf(state),
    matchesByStatus: state.matches.byStatus as IdLists,
    matchesReqStatus: state.matches.reqStatus,
    matchesType: state.matches.type,
    entriesById: state.entries.byId,
    entriesByCreatorId: state.entries.byCreatorId,
    pvNavigation: state.pvNavigation,
    walkThrough: state.store.walkThrough,
    help: state.alerts.help,
    modals: state.modals.modals,
  };
}

export const Home = connect(mapHomeStateToProps, mapDispatchToProps)(HomeView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  switch: {
    width: 300,
    height: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    marginTop: 8,
    marginBottom: 6,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.theme2.bg_color1,
    borderWidth: 1,
    borderColor: colors.theme2.border_color2,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.theme2.bg_color3 },
  tabIcon: { width: 28, height: 28, marginRight: 6 },
  tabText: { fontSize: 14 },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
});
