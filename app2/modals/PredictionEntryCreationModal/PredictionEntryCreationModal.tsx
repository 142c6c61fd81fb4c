/*
 * Binds the shared entry creation view to the PREDICTION_ENTRY_CREATION name and the prediction
 * form. Finding the league, switching to sign-in and offering the later tip all happen in that
 * shared view, not here.
 */
import React from 'react';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { Constants } from '../../resources';
import { EntryCreationModalView, type EntryFormProps } from '../EntryCreationModal/EntryCreationModal';
import { mapModalsAndUser, type ModalsAndUserProps } from '../modalRequests';
import { PredictionEntryCreationScreen } from '../modalScreens';

export type PredictionEntryCreationModalProps = ModalsAndUserProps & ActionProps;

/**
 * The cast makes the compiler accept the screen as a form taking `EntryFormProps`, so a mismatch
 * in props would not be reported here.
 */
const EntryForm = PredictionEntryCreationScreen as React.ComponentType<EntryFormProps>;

/** The entry form of the queued league in the modal "PREDICTION_ENTRY_CREATION", or sign-in in its place. */
export class PredictionEntryCreationModalView extends React.Component<PredictionEntryCreationModalProps> {
  /**
   * All props are passed on because the shared view is used unconnected and reads the queue and
   * actions from them.
   */
  render() {
    return (
      <EntryCreationModalView
        {...this.props}
        name={Constants.modals.PREDICTION_ENTRY_CREATION}
        EntryForm={EntryForm}
      />
    );
  }
}

export const PredictionEntryCreationModal = connect(
  mapModalsAndUser,
  mapDispatchToProps,
)(PredictionEntryCreationModalView);
