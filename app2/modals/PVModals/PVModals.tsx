import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import type { ModalName } from '../../resources';
import type { AppState } from '../../store';
import { findModalRequest, queueOf } from '../modalRequests';
import { modalTable, type ModalScreenSet } from '../modalTable';
import { modalWrappers } from '../modalWrappers';

const names = Object.keys(modalTable) as ModalName[];

export type PVModalsProps = {
  modals: AppState['modals'];
  /** The screens the wrappers draw, by name: the composition root picks how they are loaded. */
  screens: ModalScreenSet;
} & ActionProps;

/**
 * The modal host: one wrapper per row of the modal table, all mounted while Home is. It reads
 * the queue once; only the wrapper whose name heads it shows its window, so modals opened
 * together show one at a time.
 */
export class PVModalsView extends React.Component<PVModalsProps> {
  render() {
    const queue = queueOf(this.props.modals);
    const head = queue[0]?.name;
    return (
      <View>
        {names.map((name) => {
          const row = modalTable[name];
          const Wrapper = modalWrappers[row.wrapper];
          return (
            <Wrapper
              key={name}
              name={name}
              row={row}
              open={head === name}
              request={findModalRequest(queue, name)}
              screens={this.props.screens}
              actions={this.props.actions}
            />
          );
        })}
      </View>
    );
  }
}

const mapModalsToProps = (state: AppState) => ({ modals: state.modals });

export const PVModals = connect(mapModalsToProps, mapDispatchToProps)(PVModalsView);
