/*
 * Binds the shared entry creation view to the DREAMTEAM_ENTRY_CREATION name and the dream team
 * form. The shared view does the framing, the league lookup and the closing, so changes there
 * reach this modal as well.
 */
import React from 'react';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { Constants } from '../../resources';
import { EntryCreationModalView, type EntryFormProps } from '../EntryCreationModal/EntryCreationModal';
import { mapModalsAndUser, type ModalsAndUserProps } from '../modalRequests';
import { DreamTeamEntryCreationScreen } from '../modalScreens';

export type DreamTeamEntryCreationModalProps = ModalsAndUserProps & ActionProps;

/**
 * Cast at module level, so the form stays one component across renders; the compiler takes the
 * cast on trust.
 */
const EntryForm = DreamTeamEntryCreationScreen as React.ComponentType<EntryFormProps>;

/** The entry form of the queued league in the modal "DREAMTEAM_ENTRY_CREATION", or sign-in in its place. */
export class DreamTeamEntryCreationModalView extends React.Component<DreamTeamEntryCreationModalProps> {
  /**
   * The name and form come after the spread, so they win over props of the same name.
   */
  render() {
    return (
      <EntryCreationModalView
        {...this.props}
        name={Constants.modals.DREAMTEAM_ENTRY_CREATION}
        EntryForm={EntryForm}
      />
    );
  }
}

export const DreamTeamEntryCreationModal = connect(
  mapModalsAndUser,
  mapDispatchToProps,
)(DreamTeamEntryCreationModalView);
