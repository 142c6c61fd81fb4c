/*
 * Gives entry creation modals a shared body: the caller supplies the modal name and the form
 * component, and the league is looked up in the request queue by that name. Local state swaps the
 * form for sign-in and back inside the same layout, without touching the queue. Once the layout
 * reports that it has hidden, the view goes back to the form, closes its request and starts the
 * timer for the entries tip.
 */
import React from 'react';
import { View } from 'react-native';

import type { ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants, type League, type ModalName } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { findModalRequest, queueOf, type ModalsAndUserProps } from '../modalRequests';
import { SignInScreen } from '../modalScreens';

/** What an entry form takes from the wrapper that frames it. */
export interface EntryFormProps {
  /**
   * Undefined when the queue holds no request for the modal or the request has no league, so a
   * form must cope without it.
   */
  league?: League;
  onAck: () => void;
  openSignIn: () => void;
}

export type EntryCreationModalProps = ModalsAndUserProps &
  ActionProps & {
    name: ModalName;
    EntryForm: React.ComponentType<EntryFormProps>;
  };

interface EntryCreationModalState {
  screen: 'entryForm' | 'signIn';
}

/** How long after the window has gone the entries tip is offered. */
const HELP_DELAY_MS = 2000;

/** Frames the entry form of the queued league in its modal, or sign-in in its place. */
export class EntryCreationModalView extends React.Component<
  EntryCreationModalProps,
  EntryCreationModalState
> {
  state: EntryCreationModalState = { screen: 'entryForm' };

  /**
   * Set only while a tip is pending; the timer callback clears it when it fires.
   */
  private _helpTimer?: ReturnType<typeof setTimeout>;

  /**
   * Without this the tip would still be dispatched up to 2000 ms after the view is gone.
   */
  componentWillUnmount() {
    if (this._helpTimer) clearTimeout(this._helpTimer);
  }

  render() {
    const { name, EntryForm } = this.props;
    return (
      <View>
        <ModalFrameGate name={name}>
          <PVModalLayout name={name} closeModal={this._closeModal} onModalHide={this._onModalHide}>
            {this.state.screen === 'signIn' ? (
              <SignInScreen onSignInSuccess={() => this.setState({ screen: 'entryForm' })} />
            ) : (
              <EntryForm
                league={this._getLeague()}
                onAck={this._closeModal}
                openSignIn={() => this.setState({ screen: 'signIn' })}
              />
            )}
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _getLeague(): League | undefined {
    return findModalRequest(queueOf(this.props.modals), this.props.name)?.league;
  }

  _closeModal = () => {
    this.props.actions.closeModal(this.props.name);
  };

  /**
   * The screen is reset here and not in `_closeModal`, so sign-in does not flip back to the form
   * before the window has gone.
   */
  _onModalHide = () => {
    this.setState({ screen: 'entryForm' });
    this._closeModal();
    // Hiding twice within the delay restarts the wait, so one tip is offered and not two.
    if (this._helpTimer) clearTimeout(this._helpTimer);
    this._helpTimer = setTimeout(() => {
      this._helpTimer = undefined;
      this.props.actions.showHelp(Constants.helpLocations.USER_ENTRIES);
    }, HELP_DELAY_MS);
  };
}
