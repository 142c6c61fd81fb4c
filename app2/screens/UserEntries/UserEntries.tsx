import React from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, outcomeOf, type ActionProps, type DataActionType } from '../../actions';
import { listRoles, PVEntryItem, PVErrorBoundary, PVH, PVHB, PVHM, PVListPieces } from '../../components';
import { colors, Constants, getResponsiveStyles, type Entry, type User } from '../../resources';
import { afterInteractions, readCount, readId, strings } from '../../services';
import type { AppState } from '../../store';
import { groupUserEntries, type EntrySection } from './userEntriesGrouping';

export interface UserEntriesOwnProps {
  /** Given by the modal wrapper; the screen has no close control of its own. */
  closeModal?: () => void;
}

interface UserEntriesStateProps {
  user: Partial<User>;
  entries: Pick<AppState['entries'], 'byId' | 'byCreatorId' | 'pages' | 'reqStatus' | 'type' | 'random'>;
}

export type UserEntriesProps = UserEntriesOwnProps & UserEntriesStateProps & ActionProps;

/** How this screen's own latest page request ended. */
type PageOutcome =
  | { kind: 'none' }
  | { kind: 'success'; items: number; asked: number }
  | { kind: 'refusal'; request: DataActionType; text?: string }
  | { kind: 'failure' };

interface UserEntriesState {
  outcome: PageOutcome;
}

export const PAGE_SIZE = 20;
const { reqStatus } = Constants;


const count = (value: unknown) => readCount(value) ?? 0;

/** Every entry of the signed-in player, live, upcoming and completed, under the player's counters. */
export class UserEntriesView extends React.Component<UserEntriesProps, UserEntriesState> {
  static defaultProps = {
    closeModal: () => {},
  };

  state: UserEntriesState = { outcome: { kind: 'none' } };

  private _mounted = false;
  private _paging = false;
  /** Whether this screen's first page has come; paging waits for it. */
  private _firstPageIn = false;
  private _interaction?: { cancel: () => void };

  componentDidMount() {
    this._mounted = true;
    if (!this._userId()) return;
    this._interaction = afterInteractions(() => {
      this._interaction = undefined;
      this._fetchEntries(DataActionTypes.GET);
    });
  }

  componentWillUnmount() {
    this._mounted = false;
    this._interaction?.cancel();
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const sections = this._updateGrouping(this.props);
    return (
      <PVErrorBoundary>
        <View testID="pv-user-entries" style={styles.screen}>
          <PVHB title={strings('entries')} style={styles.centred} textStyle={styles.heading} />
          {this._renderCounters(styles)}
          {sections.length > 0 ? this._renderList(styles, sections) : this._renderEmpty(styles)}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderCounters(styles: Styles) {
    const { user } = this.props;
    const cells: [string, unknown, string][] = [
      ['won', user.entriesWon, 'won_title'],
      ['lost', user.entriesLost, 'lost_title'],
      ['refunded', user.entriesRefunded, 'refunded_title'],
      ['total', user.noOfEntries, 'total'],
    ];
    return (
      <View testID="pv-entry-counters" style={styles.counters}>
        {cells.map(([name, value, label]) => (
          <View key={name} testID={`pv-entry-counter-${name}`} style={styles.counter}>
            <PVHB title={count(value)} textStyle={styles.counterValue} />
            <PVHM title={strings(label)} textStyle={styles.counterLabel} />
          </View>
        ))}
      </View>
    );
  }

  _renderList(styles: Styles, sections: EntrySection[]) {
    const { entries } = this.props;
    const all = sections.flatMap((section) => section.data);
    return (
      <SectionList
        {...listRoles}
        testID="pv-user-entries-list"
        // The rows take no presses, so the list itself takes the keyboard focus to scroll.
        tabIndex={0}
        aria-label={strings('entries')}
        style={styles.list}
        sections={sections}
        keyExtractor={(entry: Entry, index) => readId(entry?.id) ?? `row-${index}`}
        renderSectionHeader={({ section }) => (
          <PVHB
            testID={`pv-entries-section-${section.title}`}
            title={section.title}
            style={styles.sectionHeader}
            textStyle={styles.sectionTitle}
          />
        )}
        renderItem={({ item }) => <PVEntryItem entry={item} style={styles.row} />}
        stickySectionHeadersEnabled={false}
        refreshing={entries.type === DataActionTypes.MANUAL_REFRESH && entries.reqStatus === reqStatus.PEN}
        onRefresh={this._manualRefresh}
        onEndReached={this._paginate}
        onEndReachedThreshold={0.01}
        ListFooterComponent={this._renderFooter(styles, all)}
      />
    );
  }

  _renderFooter(styles: Styles, all: Entry[]) {
    if (this._failureText() !== undefined) return this._renderFailure(styles);
    return PVListPieces.getListFooter(this._listState(), this.props.entries.type, all);
  }

  _renderEmpty(styles: Styles) {
    return (
      <View testID="pv-user-entries-empty" style={styles.empty}>
        {PVListPieces.getEmptyListItem(this._userId() ? this._listState() : reqStatus.COM)}
        {this._renderFailure(styles)}
      </View>
    );
  }

  /** The error of a failed page, pressed to ask for it again. */
  _renderFailure(styles: Styles) {
    const text = this._failureText();
    if (text === undefined) return null;
    return (
      <PVH
        testID="pv-entries-retry"
        clickable
        role="button"
        title={text}
        numberOfLines={3}
        onPress={this._retry}
        style={styles.failure}
        textStyle={styles.failureText}
      />
    );
  }

  /**
   * The list's request state as shown: the slice's, except that a page of this screen that came
   * back short (an empty list among them) has ended the list, whatever the slice says.
   */
  _listState(): string {
    const { outcome } = this.state;
    if (outcome.kind === 'success' && outcome.items < outcome.asked) return reqStatus.COM;
    return this.props.entries.reqStatus;
  }

  /**
   * The error text while this screen's latest page failed: no reply at all, or a refusal of a
   * first page or a refresh (a refused further page only ends the list).
   */
  _failureText(): string | undefined {
    const { outcome } = this.state;
    if (outcome.kind === 'failure') return strings('fire_base_wrong_message');
    if (outcome.kind === 'refusal' && outcome.request !== DataActionTypes.PAGINATE) {
      return outcome.text ?? strings('fire_base_wrong_message');
    }
    return undefined;
  }

  _userId(): string | undefined {
    const id = this.props.user.id;
    return typeof id === 'string' ? readId(id) : undefined;
  }

  async _fetchEntries(kind: DataActionType) {
    const userId = this._userId();
    if (!userId || !this._mounted) return;
    const pages = this.props.entries.pages[userId] ?? 0;
    const refresh = kind === DataActionTypes.MANUAL_REFRESH;
    const skip = refresh ? 0 : pages;
    // A refresh asks again for every page shown, and at least one (a limit of 0 asks for nothing).
    const limit = refresh ? PAGE_SIZE * Math.max(pages, 1) : PAGE_SIZE;
    const outcome = await outcomeOf(this.props.actions.getEntriesByUserId(undefined, userId, skip, limit, kind));
    if (!this._mounted) return;
    if (outcome.kind === 'success' && kind !== DataActionTypes.PAGINATE) this._firstPageIn = true;
    if (outcome.kind === 'success') {
      const items = Array.isArray(outcome.item) ? outcome.item.length : 0;
      this.setState({ outcome: { kind: 'success', items, asked: limit } });
    } else if (outcome.kind === 'refusal') {
      this.setState({ outcome: { kind: 'refusal', request: kind, text: outcome.message?.trim() || undefined } });
    } else {
      this.setState({ outcome: { kind: 'failure' } });
    }
  }

  _manualRefresh = () => {
    this._fetchEntries(DataActionTypes.MANUAL_REFRESH);
  };

  _paginate = () => {
    const status = this._listState();
    if (status === reqStatus.FAI || status === reqStatus.COM || this._paging) return;
    // Entries held already (Home's, a new one) fill the list before the first page: a page asked
    // for then would count as the first, and the first load would ask for the second.
    if (!this._firstPageIn || this._failureText() !== undefined) return;
    this._paging = true;
    this._fetchEntries(DataActionTypes.PAGINATE).finally(() => {
      this._paging = false;
    });
  };

  /** A failed first page is asked for again from the start; a failed further page, that page. */
  _retry = () => {
    const { outcome } = this.state;
    const userId = this._userId();
    const pages = userId ? (this.props.entries.pages[userId] ?? 0) : 0;
    const kind =
      outcome.kind === 'refusal' && outcome.request === DataActionTypes.MANUAL_REFRESH
        ? DataActionTypes.MANUAL_REFRESH
        : pages === 0
          ? DataActionTypes.GET
          : DataActionTypes.PAGINATE;
    this.setState({ outcome: { kind: 'none' } });
    this._fetchEntries(kind);
  };

  _updateGrouping(props: UserEntriesProps): EntrySection[] {
    const userId = this._userId();
    if (!userId) return [];
    return groupUserEntries(props.entries.byCreatorId[userId], props.entries.byId);
  }
}

function mapStateToProps(state: AppState): UserEntriesStateProps {
  const { byId, byCreatorId, pages, reqStatus: status, type, random } = state.entries;
  return {
    user: state.user.user,
    entries: { byId, byCreatorId, pages, reqStatus: status, type, random },
  };
}

export const UserEntries = connect(mapStateToProps, mapDispatchToProps)(UserEntriesView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1, paddingHorizontal: 10, paddingTop: 16 },
    centred: { alignItems: 'center' },
    heading: { fontSize: 25, color: colors.theme2.font_color3 },
    counters: { flexDirection: 'row', marginVertical: 12 },
    counter: { flex: 1, alignItems: 'center' },
    counterValue: { fontSize: 20, color: colors.theme2.font_color3 },
    counterLabel: { fontSize: 12, color: colors.theme2.font_color3 },
    list: { flex: 1 },
    sectionHeader: { paddingVertical: 6, paddingHorizontal: 4 },
    sectionTitle: { fontSize: 16, color: colors.theme2.font_color3 },
    row: { marginVertical: 4 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failure: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
    failureText: { fontSize: 14, textAlign: 'center', textDecorationLine: 'underline', color: colors.theme2.font_color3 },
  }),
};

type Styles = (typeof styleSet)['default'];
