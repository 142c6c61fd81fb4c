/*
 * Shows a claim form for a reward or an offer and sends what the player enters. A reward is loaded
 * on mount and read back from the store by the id in the notification, while an offer comes in as
 * a prop. Field reports gather in state; a press tests them against the record shown, keeps them
 * with the modal's request and sends one claim. The outcome of that request goes into component
 * state, separate from the shared slices, which supply the load's progress and error.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import {
  PVActivityIndicator,
  PVButton,
  PVErrorBoundary,
  PVH,
  PVHB,
  PVHL,
  PVInput,
  SocialShareComponent,
} from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import {
  colors,
  Constants,
  getResponsiveStyles,
  type ClaimField,
  type LocalisedText,
  type Notification,
  type Reward,
  type RewardTemplate,
} from '../../resources';
import { isRecord, isTimedOut, PVUIUtils, readCount, readId, readText, strings } from '../../services';
import type { AppState } from '../../store';
import { claimFieldsOf, failingFieldName, filledRecord, type EnteredValues } from './claimForm';

const { REWARD, RWDTEMP } = Constants.claimTypes;
const { CREATED, CLAIMED, PROCESSED, EXPIRED } = Constants.rewardStatus;
const { NEW, ACTIVE, COMPLETED } = Constants.rewardTemplateStatus;

type ClaimKind = typeof REWARD | typeof RWDTEMP;
/**
 * Both shapes are partial, so any property may be missing; the code checks each value before using
 * it.
 */
type ClaimRecord = Partial<Reward> | Partial<RewardTemplate>;
type Auth = { userId?: string };

/** The request-state fields of the `rewards` or `rewardsTemplate` slice. */
interface RequestSlice {
  type: string;
  reqStatus: string;
  error: string;
}

export interface ClaimRewardOwnProps {
  /** The notification that announced the reward. */
  ntfn?: Partial<Notification> | null;
  /** The offer being claimed. */
  rwdTemplate?: Partial<RewardTemplate> | null;
  /**
   * Title, message, request slice and the request itself follow this prop, while the record and
   * the button follow the kind kept in state. An offer therefore needs RWDTEMP here as well as its
   * template.
   */
  claimType?: ClaimKind | string;
  /** The modal that shows the form: its request keeps the values a press sends, for the next showing of the form. */
  modalName?: string;
}

/**
 * Record id first, then field key, then the text sent.
 */
type HeldEntries = Readonly<Record<string, Readonly<Record<string, string>>>>;

interface ClaimRewardStateProps {
  userId?: string;
  rewardsById: Readonly<Record<string, Reward>>;
  rewardsRequest: RequestSlice;
  templatesRequest: RequestSlice;
  configs: Readonly<Record<string, unknown>>;
  /** The values sent from forms of this modal, by record id. */
  claimEntries: HeldEntries;
}

export type ClaimRewardProps = ClaimRewardOwnProps & ClaimRewardStateProps & ActionProps;

interface ClaimRewardState {
  /**
   * Worked out once from the props, when the form is created.
   */
  claimType?: ClaimKind;
  /** The message of the last failed field test. */
  error?: string;
  /**
   * What the fields reported, by field key; a field not touched has no entry, so the record's own
   * value counts for it.
   */
  entered: EnteredValues;
  /** This form's claim is on its way: the button is busy. */
  submitting: boolean;
  /** The refusal (or failure) text of this form's last claim. */
  claimError?: string;
  /** This form's offer claim has been granted. */
  claimed: boolean;
}


const localText = (value: unknown) => PVUIUtils.getLocaleStr(value as LocalisedText | undefined);
const idOf = (value: unknown) => (isRecord(value) ? readId(value.id) : undefined);
/**
 * COMPLETED and CLAIMED are not among these: a completed offer keeps its button, and a claimed
 * reward can still be updated.
 */
const isProcessedStatus = (status: unknown) => status === PROCESSED || status === EXPIRED;
/**
 * One shared object, because _shownRecord compares by identity to tell that nothing is held.
 */
const NO_ENTRIES: Readonly<Record<string, string>> = Object.freeze({});
/**
 * Also shared, so that mapStateToProps hands over the same reference each time and connect sees no
 * change.
 */
const NO_HELD: HeldEntries = Object.freeze({});
/**
 * The own-property check keeps a key such as "constructor" from finding a member inherited from
 * Object.prototype.
 */
const ownValue = <V,>(map: Readonly<Record<string, V>>, key: string | undefined): V | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** The claim form of a reward won (from a notification) or of an offer bought with coins. */
export class ClaimRewardView extends React.Component<ClaimRewardProps, ClaimRewardState> {
  /**
   * Subscribes the form to the language context, so a change of its value redraws the localised
   * texts.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    ntfn: {},
    rwdTemplate: {},
    claimType: REWARD,
  };

  /**
   * Runs while the instance is being built. _claimKind may read props, which the base constructor
   * has set, but not the instance fields declared below, which have no value yet.
   */
  state: ClaimRewardState = { claimType: this._claimKind(), entered: {}, submitting: false, claimed: false };

  /**
   * Read by _finish, since a claim can be answered after the form has gone.
   */
  private _mounted = false;
  /** The record shown, last built: the held record with the values sent before written into a copy. */
  private _shown?: { record: ClaimRecord; held: Readonly<Record<string, string>>; shown: ClaimRecord };

  componentDidMount() {
    this._mounted = true;
    const rewardId = this._rewardId();
    if (rewardId) this._loadReward(rewardId);
  }

  /** The kind of what is shown: a reward when the notification names one, else an offer when one is handed in. */
  _claimKind(): ClaimKind | undefined {
    // The reward wins when the props carry both a reward id and an offer.
    if (this._rewardId()) return REWARD;
    return idOf(this.props.rwdTemplate) ? RWDTEMP : undefined;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const request = this._requestSlice();
    // Only a pending GET brings up the spinner. A pending claim is an UPDATE and leaves the fields
    // mounted, so the typed text stays on screen while the button is busy.
    const loading = request.reqStatus === Constants.reqStatus.PEN && request.type === DataActionTypes.GET;
    const record = this._shownRecord();
    const status = record?.status;
    const processed = this._isProcessed(status);
    const errorText = this._errorText(request);
    return (
      <PVErrorBoundary>
        <ScrollView
          testID="pv-claim-reward"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {loading ? (
            <PVActivityIndicator size="large" />
          ) : (
            <>
              <PVHB title={this._getTitle()} numberOfLines={10} style={styles.center} textStyle={styles.title} />
              <PVHL title={this._getMessage()} numberOfLines={10} style={styles.center} textStyle={styles.message} />
              <View style={styles.divider} />
              {record && this.state.claimType === REWARD ? (
                <PVHL
                  title={strings('reward_reference', { reference: readText((record as Reward).reference) ?? '' })}
                  numberOfLines={2}
                  textStyle={styles.text}
                />
              ) : null}
              {processed ? (
                <PVHB
                  testID="pv-claim-closed"
                  title={strings(status === EXPIRED ? 'reward_expired' : 'reward_processed')}
                  style={styles.center}
                  textStyle={styles.closed}
                />
              ) : null}
              <View style={styles.divider} />
              <PVHB title={strings('claim_reward_instructions_title')} numberOfLines={2} textStyle={styles.text} />
              {this._procedure(record).map((step, index) => (
                <PVHL key={index} title={step} numberOfLines={10} textStyle={[styles.text, styles.justified]} />
              ))}
              <View style={styles.divider} />
              {claimFieldsOf(record).map((field) => this._renderField(field, processed))}
              {this._renderShare()}
              {processed ? null : this._renderClaim(record, errorText, styles)}
            </>
          )}
        </ScrollView>
      </PVErrorBoundary>
    );
  }

  /**
   * The value passed in is the record's, with any values sent earlier, not the text being typed;
   * that text reaches state through the report handler. The type is lowered, so "EMAIL" is passed
   * as "email", and a type that is not a string becomes "text".
   */
  _renderField(field: ClaimField, processed: boolean) {
    return (
      <PVInput
        key={field.key}
        testID={`pv-claim-field-${field.key}`}
        label={localText(field.name)}
        type={typeof field.type === 'string' ? field.type.toLowerCase() : 'text'}
        required={field.required === true}
        value={typeof field.value === 'string' ? field.value : undefined}
        immediate
        editable={!processed}
        onEndEditing={(text) => this._onFieldReport(field.key, text)}
        style={styleSet.default.input}
      />
    );
  }

  _renderShare() {
    const ntfn = isRecord(this.props.ntfn) ? this.props.ntfn : {};
    // Offers are never shared from here, and a notification needs both the flag set to exactly
    // true and an object to share.
    if (this.state.claimType !== REWARD || ntfn.sharable !== true || !isRecord(ntfn.shareContent)) return null;
    return (
      <View style={styleSet.default.share}>
        <SocialShareComponent
          ntfnId={typeof ntfn.id === 'string' ? ntfn.id : undefined}
          userId={this.props.userId}
          configs={this.props.configs}
          shareType="fbShare"
          width={150}
          height={60}
          directShare
          shareContent={ntfn.shareContent}
        />
      </View>
    );
  }

  _renderClaim(record: ClaimRecord | undefined, errorText: string | undefined, styles: typeof styleSet.default) {
    // A missing or unreadable cost counts as 0, and 0 shows no cost line; 300 shows the line with
    // that number.
    const cost = readCount(record?.claimCoins) ?? 0;
    const title = this._getButtonTitle(record?.status);
    return (
      <>
        {cost > 0 ? (
          <PVHL title={strings('claim_coins_message', { claimCoins: cost })} numberOfLines={2} textStyle={styles.cost} />
        ) : null}
        <PVButton
          testID="pv-claim-submit"
          type="dark"
          title={title}
          loading={this.state.submitting}
          disabled={this._isButtonDisabled(record?.status)}
          onPress={this._onPress}
          style={styles.button}
        />
        {errorText ? (
          <PVH testID="pv-claim-error" title={errorText} numberOfLines={4} style={styles.center} textStyle={styles.error} />
        ) : null}
      </>
    );
  }

  _rewardId(): string | undefined {
    // The default props replace only undefined, so an explicit null still arrives here and needs
    // this check.
    const ntfn = isRecord(this.props.ntfn) ? this.props.ntfn : {};
    return idOf(ntfn.reward);
  }

  /**
   * The reward itself is not taken from the result: it comes back through the rewardsById prop
   * once the store has filed it.
   */
  _loadReward(rewardId: string) {
    // A failed load is filed by the slice and shown under the button.
    void outcomeOf(this.props.actions.getReward({ userId: this.props.userId }, rewardId, DataActionTypes.GET));
  }

  /** The record shown: the offer handed in, or the reward held under the notification's reward id. */
  _getRecord(): ClaimRecord | undefined {
    // An offer is read from the prop, not from the store, so its status changes only when the
    // parent hands in another template.
    if (this.state.claimType === RWDTEMP) return isRecord(this.props.rwdTemplate) ? this.props.rwdTemplate : undefined;
    const rewardId = this._rewardId();
    const reward = rewardId ? this.props.rewardsById[rewardId] : undefined;
    return isRecord(reward) ? reward : undefined;
  }

  /**
   * The record as the form shows and sends it: the values sent before from this modal written
   * into a copy, as if the record held them; the store's record stays as the service sent it.
   */
  _shownRecord(): ClaimRecord | undefined {
    const record = this._getRecord();
    const held = this._heldEntries();
    // With nothing held, the record itself is returned and no copy is made.
    if (!record || held === NO_ENTRIES) return record;
    // The copy is rebuilt only when the record or the held values are a different object;
    // otherwise each redraw gets the same copy. After a new load the record changes, so the held
    // values are written into the new one.
    if (this._shown?.record !== record || this._shown.held !== held) {
      this._shown = { record, held, shown: filledRecord(record, held) };
    }
    return this._shown.shown;
  }

  /** The id the sent values are kept under: the reward's, or the offer's. */
  _recordId(): string | undefined {
    return this.state.claimType === RWDTEMP ? idOf(this.props.rwdTemplate) : this._rewardId();
  }

  _heldEntries(): Readonly<Record<string, string>> {
    // Falls back to the shared empty object, also when no record id is known, so the identity test
    // in _shownRecord works.
    return ownValue(this.props.claimEntries, this._recordId()) ?? NO_ENTRIES;
  }

  /** Keeps what this press sends with the modal's request, so that the form opened again shows it. */
  _holdEntries() {
    const { modalName, actions } = this.props;
    const recordId = this._recordId();
    // A form shown outside a modal, or without a record id, keeps nothing.
    if (!modalName || !recordId) return;
    const held = this._heldEntries();
    const entries: Record<string, string> = { ...held };
    for (const [key, text] of Object.entries(this.state.entered)) {
      // Empty text does not replace a value sent before: with name held as "Asha Perera" and now
      // emptied, the entry stays "Asha Perera".
      if (typeof text === 'string' && text !== '') entries[key] = text;
    }
    const keys = Object.keys(entries);
    // Entries start as a copy of the held ones and can only gain keys, so equal counts mean equal
    // keys, and comparing the values settles the rest. Sending the same values again then causes
    // no store change.
    if (keys.length === Object.keys(held).length && keys.every((key) => held[key] === entries[key])) return;
    actions.holdClaimEntries(modalName, recordId, entries);
  }

  _requestSlice(): RequestSlice {
    return this.props.claimType === RWDTEMP ? this.props.templatesRequest : this.props.rewardsRequest;
  }

  _getTitle(): string {
    return this.props.claimType === RWDTEMP ? localText(this.props.rwdTemplate?.rwdTitle) : localText(this.props.ntfn?.title);
  }

  _getMessage(): string {
    return this.props.claimType === RWDTEMP ? localText(this.props.rwdTemplate?.rwdMsg) : localText(this.props.ntfn?.message);
  }

  /**
   * Returns undefined while no record is loaded or for a status not listed; the button is then
   * drawn without a title.
   */
  _getButtonTitle(status: unknown): string | undefined {
    if (this.state.claimType === RWDTEMP) {
      if (status === NEW || status === ACTIVE) return strings(this.state.claimed ? 'claimed' : 'claim');
      if (status === COMPLETED) return strings('processed');
      return undefined;
    }
    if (status === CREATED) return strings('claim');
    if (status === CLAIMED) return strings('update');
    return undefined;
  }

  /**
   * The busy state is not covered here: the button gets it through its loading prop, and _onPress
   * checks it too.
   */
  _isButtonDisabled(status: unknown): boolean {
    if (this.state.claimType === RWDTEMP) return this.state.claimed;
    return this._isProcessed(status);
  }

  _isProcessed(status: unknown): boolean {
    return isProcessedStatus(status);
  }

  /** The field test's message first, then this form's own claim outcome, then a failed load of the reward. */
  _errorText(request: RequestSlice): string | undefined {
    if (this.state.error) return this.state.error;
    if (this.state.claimError) return this.state.claimError;
    // For an offer the slice's error is left out, because that slice also records claims of other
    // offers.
    if (this.state.claimType === REWARD && typeof request.error === 'string' && request.error !== '') return request.error;
    return undefined;
  }

  _procedure(record: ClaimRecord | undefined): string[] {
    const steps = Array.isArray(record?.claimProcedure) ? record.claimProcedure : [];
    return steps.map((step) => localText(step));
  }

  _onFieldReport(key: string, text: string | null) {
    // Merges into the latest state, so reports from two fields handled in one batch both survive:
    // name first, then e-mail, gives an object with the two.
    this.setState((state) => ({ entered: { ...state.entered, [key]: text } }));
  }

  /**
   * An arrow property, so it keeps its this when handed to the button and stays the same function
   * between redraws.
   */
  _onPress = () => {
    const record = this._shownRecord();
    if (!record || this.state.submitting) return;
    this._validateAndSubmit(record, this.props.userId);
  };

  _validateAndSubmit(record: ClaimRecord, userId?: string) {
    const failing = failingFieldName(record, this.state.entered);
    // Compared with null, not tested for truth, because a failing field whose name is an empty
    // text must still stop the claim.
    if (failing !== null) {
      this.setState({ error: strings('invalid_filed_instruction', { fieldName: failing }) });
      return;
    }
    // Clears the earlier message before sending; _errorText puts it first, so it would otherwise
    // hide the claim's own outcome.
    this.setState({ error: undefined });
    void this._onSubmit(record, userId);
  }

  _updateReward<T extends ClaimRecord>(record: T): T {
    // Writes this form's entries over the record shown, which may already carry values sent
    // before, so the newest text wins.
    return filledRecord(record, this.state.entered);
  }

  async _onSubmit(record: ClaimRecord, userId?: string) {
    // The request is chosen before anything changes: with none for this status, the form neither
    // turns busy nor keeps values.
    const send = this._claimRequest(record, userId);
    if (!send) return;
    // Done before the wait, so the values are kept even if the form is closed while the claim is
    // on its way.
    this._holdEntries();
    this.setState({ submitting: true, claimError: undefined });
    // This request's own outcome decides, whatever else has changed the slice meanwhile.
    const outcome = await outcomeOf(send({ userId }, this._updateReward(record)));
    switch (outcome.kind) {
      case 'success':
        // Only an offer needs the flag. A reward's new status comes back through the store and
        // changes the button title by itself.
        this._finish({ claimed: this.state.claimType === RWDTEMP });
        break;
      case 'refusal':
        this._finish({ claimError: outcome.message ?? strings('unknown_error') });
        break;
      case 'failure':
        // A claim that timed out may have gone through: the request reads again what it may have changed.
        this._finish({ claimError: isTimedOut(outcome.error) ? strings('request_timed_out') : undefined });
        break;
    }
  }

  /** The request a press sends for this record's status, or none. */
  _claimRequest(record: ClaimRecord, userId?: string) {
    const { actions } = this.props;
    if (this.props.claimType === RWDTEMP) {
      // The template prop can still say ACTIVE after a grant, so the claimed flag is what stops a
      // second claim. Without a user id the address cannot be built.
      if ((record.status !== NEW && record.status !== ACTIVE) || !userId || this.state.claimed) return undefined;
      return (auth: Auth, body: ClaimRecord) =>
        actions.updateClaimRewardTemplate(auth, body as RewardTemplate, DataActionTypes.UPDATE, userId);
    }
    // CREATED sends a first claim and CLAIMED an update of it; any other reward status sends
    // nothing.
    if (record.status === CREATED)
      return (auth: Auth, body: ClaimRecord) => actions.claimReward(auth, body as Reward, DataActionTypes.UPDATE);
    if (record.status === CLAIMED)
      return (auth: Auth, body: ClaimRecord) => actions.updateClaimReward(auth, body as Reward, DataActionTypes.UPDATE);
    return undefined;
  }

  _finish(changes: Partial<ClaimRewardState>) {
    // Every outcome ends the busy state here, together with its own changes. A form that has been
    // unmounted is left alone.
    if (this._mounted) this.setState({ ...changes, submitting: false } as ClaimRewardState);
  }
}


/**
 * Turns missing or odd values into empty strings, so the form can compare and show them without
 * further checks.
 */
function requestSliceOf(slice: { type?: unknown; reqStatus?: unknown; error?: unknown }): RequestSlice {
  return {
    type: typeof slice.type === 'string' ? slice.type : '',
    reqStatus: typeof slice.reqStatus === 'string' ? slice.reqStatus : '',
    error: typeof slice.error === 'string' ? slice.error : '',
  };
}

/**
 * Keyed weakly by the slice object, so an entry can be collected along with its slice. This relies
 * on reducers replacing a slice when it changes; one changed in place would keep its old record.
 */
const requestSliceCache = new WeakMap<object, RequestSlice>();
/** One request-state record per slice version, so that a redraw elsewhere does not redraw the form. */
function cachedRequestSlice(slice: object & { type?: unknown; reqStatus?: unknown; error?: unknown }): RequestSlice {
  let cached = requestSliceCache.get(slice);
  if (!cached) {
    cached = requestSliceOf(slice);
    requestSliceCache.set(slice, cached);
  }
  return cached;
}

/** The values held by the request of the modal that shows the form. */
function heldEntriesOf(state: AppState, modalName: string | undefined): HeldEntries {
  // No modal name, no open modal of that name, or no values kept all give the same empty object,
  // so closing the modal is enough to lose the values.
  if (!modalName) return NO_HELD;
  const request = state.modals.modals.find((modal) => modal.name === modalName);
  return isRecord(request?.claimEntries) ? request.claimEntries : NO_HELD;
}

/**
 * Connect compares these properties one by one by identity. Building an object afresh in here
 * would redraw the form on every store change, which is why the slices go through the cache.
 */
function mapStateToProps(state: AppState, own: ClaimRewardOwnProps): ClaimRewardStateProps {
  return {
    userId: readId(state.user.user?.id),
    rewardsById: state.rewards.rewards.rewards,
    rewardsRequest: cachedRequestSlice(state.rewards),
    templatesRequest: cachedRequestSlice(state.rewardsTemplate),
    configs: state.config.configs,
    claimEntries: heldEntriesOf(state, own.modalName),
  };
}

export const ClaimReward = connect(mapStateToProps, mapDispatchToProps)(ClaimRewardView);

/**
 * Declared after the class that uses it, which works because it is read only while rendering, once
 * the module has loaded. Fields and the share button take their styles straight from the default
 * set, so the entries under s do not reach them.
 */
const styleSet = {
  default: StyleSheet.create({
    content: { padding: 20, paddingTop: 40 },
    center: { alignItems: 'center' },
    title: { fontSize: 18, textAlign: 'center', color: colors.theme2.font_color3 },
    message: { fontSize: 13, textAlign: 'center', marginTop: 8, color: colors.theme2.font_color3 },
    divider: { height: 1, marginTop: 12, marginBottom: 12, backgroundColor: colors.theme2.font_color3, opacity: 0.4 },
    text: { fontSize: 13, marginBottom: 6, color: colors.theme2.font_color3 },
    justified: { textAlign: 'justify' },
    closed: { fontSize: 18, marginTop: 8, color: colors.theme2.font_color3 },
    input: { marginBottom: 16 },
    share: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
    cost: { fontSize: 10, marginTop: 10, color: colors.theme2.font_color3 },
    button: { width: '80%', alignSelf: 'center', marginTop: 12, borderRadius: 5 },
    error: { textAlign: 'center', marginTop: 10, color: colors.theme2.font_color6 },
  }),
  s: {
    title: { fontSize: 16 },
  },
};
