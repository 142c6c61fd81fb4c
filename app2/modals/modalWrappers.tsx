import React from 'react';
import { View } from 'react-native';

import type { PVActionSet } from '../actions';
import { PVLanguageContext } from '../components/PVLanguage/PVLanguage';
import { PVFullScreenModalLayout, PVModalLayout } from '../layouts';
import { Constants, type League, type ModalName, type ModalRequest } from '../resources';
import { deepEqual } from '../services/collections';
import { ModalFrameGate } from './ModalFrameGate/ModalFrameGate';
import type { ModalRow, ScreenOf } from './modalTable';
import { modalTitle } from './modalTitles';

/** What the host gives every wrapper. */
export interface ModalWrapperProps {
  name: ModalName;
  row: ModalRow;
  /** Whether this modal heads the queue. */
  open: boolean;
  /** The first queued request under this name. */
  request?: ModalRequest;
  /** The screen the row draws. */
  Screen: React.ElementType;
  /** The row's other screens, by name. */
  screenOf: ScreenOf;
  actions: Pick<PVActionSet, 'closeModal' | 'showHelp'>;
}

const layouts = { modal: PVModalLayout, fullScreen: PVFullScreenModalLayout } as const;

interface RecordWrapperState {
  /** The record of the latest request, kept while the window hides. */
  record?: unknown;
  /** The request last seen, to notice a changed one. */
  request?: ModalRequest;
}

/** Frames a screen with the record its request carries; closing goes through the queue. */
export class RecordModalWrapper extends React.PureComponent<ModalWrapperProps, RecordWrapperState> {
  static contextType = PVLanguageContext;

  state: RecordWrapperState = {};

  // Taken while drawing, so the screen is created with the record of the request that shows it.
  static getDerivedStateFromProps(
    props: ModalWrapperProps,
    state: RecordWrapperState,
  ): Partial<RecordWrapperState> | null {
    const { request } = props;
    if (request === state.request) return null;
    const field = props.row.field;
    const record = field ? request?.[field] : undefined;
    const changed = !!request && !deepEqual(state.request, request);
    return changed && record !== undefined && record !== null ? { record, request } : { request };
  }

  render() {
    const { name, row, open, Screen } = this.props;
    const Layout = layouts[row.layout];
    const screenProps: Record<string, unknown> = { [row.closeAs ?? 'closeModal']: this._closeModal };
    if (row.field) screenProps[row.field] = this.state.record;
    return (
      <View>
        <ModalFrameGate open={open}>
          <Layout
            name={name}
            title={modalTitle(name, this.props.request ?? this.state.request)}
            open={open}
            closeModal={this._closeModal}
            onModalHide={this._onModalHide}
          >
            <Screen {...screenProps} />
          </Layout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(this.props.name);
  };

  _onModalHide = () => {
    if (this.props.row.field) this.setState({ record: undefined });
  };
}

/** What an entry form takes from the wrapper that frames it. */
export interface EntryFormProps {
  league?: League;
  onAck: () => void;
  openSignIn: () => void;
}

interface EntryFormWrapperState {
  screen: 'entryForm' | 'signIn';
}

/** How long after the window has gone the entries tip is offered. */
const HELP_DELAY_MS = 2000;

/** Frames the entry form of the queued league, or sign-in in its place. */
export class EntryFormModalWrapper extends React.PureComponent<ModalWrapperProps, EntryFormWrapperState> {
  static contextType = PVLanguageContext;

  state: EntryFormWrapperState = { screen: 'entryForm' };

  private _helpTimer?: ReturnType<typeof setTimeout>;

  componentWillUnmount() {
    if (this._helpTimer) clearTimeout(this._helpTimer);
  }

  render() {
    const { name, row, open, request, Screen: EntryForm, screenOf } = this.props;
    const Layout = layouts[row.layout];
    const SignIn = screenOf('SignIn');
    return (
      <View>
        <ModalFrameGate open={open}>
          <Layout
            name={name}
            title={modalTitle(name, request)}
            open={open}
            closeModal={this._closeModal}
            onModalHide={this._onModalHide}
          >
            {this.state.screen === 'signIn' ? (
              <SignIn onSignInSuccess={() => this.setState({ screen: 'entryForm' })} />
            ) : (
              <EntryForm
                league={request?.league}
                onAck={this._closeModal}
                openSignIn={() => this.setState({ screen: 'signIn' })}
              />
            )}
          </Layout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(this.props.name);
  };

  _onModalHide = () => {
    this.setState({ screen: 'entryForm' });
    this._closeModal();
    if (this._helpTimer) clearTimeout(this._helpTimer);
    this._helpTimer = setTimeout(() => {
      this._helpTimer = undefined;
      this.props.actions.showHelp(Constants.helpLocations.USER_ENTRIES);
    }, HELP_DELAY_MS);
  };
}

/** The wrapper of each kind in the modal table. */
export const modalWrappers: Readonly<Record<ModalRow['wrapper'], React.ComponentType<ModalWrapperProps>>> = {
  record: RecordModalWrapper,
  entryForm: EntryFormModalWrapper,
};
