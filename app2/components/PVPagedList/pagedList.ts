import { DataActionTypes, type DataActionType, type RequestOutcome } from '../../actions';
import { Constants } from '../../resources';
import { afterInteractions } from '../../services';

/** The rules every paged list of the screens follows: which page to ask, when to ask the next, how it ends. */

const { reqStatus } = Constants;

export interface PageAsk {
  skip: number;
  limit: number;
}

/** How the list's own latest page request ended. */
export type PageOutcome =
  | { kind: 'none' }
  | { kind: 'success'; items: number; asked: number }
  | { kind: 'refusal'; request: DataActionType; text?: string }
  | { kind: 'failure' };

const NONE: PageOutcome = { kind: 'none' };

const isRefresh = (kind: DataActionType) =>
  kind === DataActionTypes.MANUAL_REFRESH || kind === DataActionTypes.AUTO_REFRESH;

/**
 * The page to ask, given the pages counted: a refresh asks every counted page again from index 0,
 * and never fewer than one (a limit of 0 would ask nothing); any other kind asks the page after them.
 */
export function pageAsk(kind: DataActionType, counted: number, size: number): PageAsk {
  return isRefresh(kind) ? { skip: 0, limit: size * Math.max(counted, 1) } : { skip: counted, limit: size };
}

export function pageOutcome(kind: DataActionType, ask: PageAsk, outcome: RequestOutcome<unknown>): PageOutcome {
  if (outcome.kind === 'success') {
    return { kind: 'success', items: Array.isArray(outcome.item) ? outcome.item.length : 0, asked: ask.limit };
  }
  if (outcome.kind === 'refusal') return { kind: 'refusal', request: kind, text: outcome.message?.trim() || undefined };
  return { kind: 'failure' };
}

/** The list's state as shown: the slice's, except that a page that came back short (or empty) has ended it. */
export function shownStatus(sliceStatus: string, outcome: PageOutcome): string {
  return outcome.kind === 'success' && outcome.items < outcome.asked ? reqStatus.COM : sliceStatus;
}

/**
 * The failed page the list shows as a line that asks again: no reply at all, or a refused first page
 * or refresh (`text` its refusal text, when it has one). A refused further page only ends the list.
 */
export function pageFailure(outcome: PageOutcome): { text?: string } | undefined {
  if (outcome.kind === 'failure') return {};
  if (outcome.kind === 'refusal' && outcome.request !== DataActionTypes.PAGINATE) return { text: outcome.text };
  return undefined;
}

/**
 * Whether the next page may be asked: not while one is on its way or the slice is busy, not
 * before this showing's first page (when the list loads its own), not once the list ended or a
 * page failed; a later success resumes it.
 */
export function mayAskNextPage(
  status: string,
  outcome: PageOutcome,
  flags: { paging: boolean; firstPageIn: boolean },
): boolean {
  if (flags.paging || !flags.firstPageIn) return false;
  if (status === reqStatus.FAI || status === reqStatus.COM || status === reqStatus.PEN) return false;
  return pageFailure(outcome) === undefined;
}

/** The request a press on the failed line makes: the refused refresh again, else the first page, else the failed page. */
export function retryKind(outcome: PageOutcome, counted: number): DataActionType {
  if (outcome.kind === 'refusal' && isRefresh(outcome.request)) return outcome.request;
  return counted === 0 ? DataActionTypes.GET : DataActionTypes.PAGINATE;
}

export interface PagedListSource {
  /** Rows to a page. */
  size: number;
  /** The pages counted for the list's owner. */
  counted: () => number;
  /** The request state of the slice that holds the list. */
  status: () => string;
  /** Asks one page; nothing (undefined) when there is nothing to ask, as without a player. */
  request: (ask: PageAsk, kind: DataActionType) => Promise<RequestOutcome<unknown>> | undefined;
  /** The outcome changed: the screen draws again. */
  changed: () => void;
  /** Called with every page request of the list that was answered or failed. */
  answered?: (result: PageResult) => void;
  /** Whether the list may page at all now (default: always). */
  canPage?: () => boolean;
  /** The list loads its own first page, and pages only once it came (default true). */
  loadsFirstPage?: boolean;
}

export interface PageResult {
  ask: PageAsk;
  kind: DataActionType;
  outcome: RequestOutcome<unknown>;
}

/** One paged list of a screen: its requests, the outcome of its latest page, and its paging guard. */
export class PagedList {
  outcome: PageOutcome = NONE;

  private _paging = false;
  private _firstPageIn: boolean;
  private _stopped = false;
  /** Moves on every reset, so that the answer of a request from before is not taken as the list's. */
  private _round = 0;
  private _firstLoad?: { cancel: () => void };

  constructor(private readonly _source: PagedListSource) {
    this._firstPageIn = _source.loadsFirstPage === false;
  }

  /** Asks the first page once the running interactions (a modal's opening) have finished. */
  start() {
    this._firstLoad?.cancel();
    this._firstLoad = afterInteractions(() => {
      this._firstLoad = undefined;
      this.load(DataActionTypes.GET);
    });
  }

  /** The screen is gone: nothing more is asked or reported. */
  stop() {
    this._stopped = true;
    this._firstLoad?.cancel();
    this._firstLoad = undefined;
  }

  /** A new list (another owner or board): forgets the outcome and the paging; `firstPageHeld` when its rows are held. */
  reset(firstPageHeld = this._source.loadsFirstPage === false) {
    this._round += 1;
    this._paging = false;
    this._firstPageIn = firstPageHeld;
    this._setOutcome(NONE);
  }

  /** Asks a page of the given kind (by default the page the counter gives); resolves with what came back. */
  async load(
    kind: DataActionType,
    ask: PageAsk = pageAsk(kind, this._source.counted(), this._source.size),
  ): Promise<PageResult | undefined> {
    if (this._stopped) return undefined;
    const pending = this._source.request(ask, kind);
    if (!pending) return undefined;
    const round = this._round;
    const outcome = await pending;
    if (this._stopped || round !== this._round) return undefined;
    if (outcome.kind === 'success' && kind !== DataActionTypes.PAGINATE) this._firstPageIn = true;
    this._setOutcome(pageOutcome(kind, ask, outcome));
    const result = { ask, kind, outcome };
    this._source.answered?.(result);
    return result;
  }

  refresh = (): void => {
    this.load(DataActionTypes.MANUAL_REFRESH);
  };

  /** The end of the list was reached: the next page, when the rules allow it. */
  nextPage = (): void => {
    if (this._source.canPage && !this._source.canPage()) return;
    const flags = { paging: this._paging, firstPageIn: this._firstPageIn };
    if (!mayAskNextPage(this.status(), this.outcome, flags)) return;
    this._page(DataActionTypes.PAGINATE);
  };

  /** The failed line was pressed: asks that page again. */
  retry = (): void => {
    const kind = retryKind(this.outcome, this._source.counted());
    this._setOutcome(NONE);
    if (kind === DataActionTypes.PAGINATE) this._page(kind);
    else this.load(kind);
  };

  status(): string {
    return shownStatus(this._source.status(), this.outcome);
  }

  failure(): { text?: string } | undefined {
    return pageFailure(this.outcome);
  }

  private _page(kind: DataActionType) {
    const round = this._round;
    this._paging = true;
    this.load(kind).finally(() => {
      if (round === this._round) this._paging = false;
    });
  }

  private _setOutcome(outcome: PageOutcome) {
    if (outcome === this.outcome) return;
    this.outcome = outcome;
    if (!this._stopped) this._source.changed();
  }
}
