import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import type { ModalName } from '../../resources';
import type { AppState } from '../../store';
import { findModalRequest, queueOf } from '../modalRequests';
import { modalTable, rowScreens, type ModalScreenSource, type RowScreens } from '../modalTable';
import { modalWrappers } from '../modalWrappers';

const names = Object.keys(modalTable) as ModalName[];

export type PVModalsProps = {
  modals: AppState['modals'];
  /** The screens the wrappers draw, by name: the composition root picks how they are loaded. */
  screens: ModalScreenSource;
} & ActionProps;

/**
 * The modal host: one wrapper per row of the modal table, all mounted while Home is. It reads
 * the queue once; only the wrapper whose name heads it shows its window, so modals opened
 * together show one at a time.
 */
export class PVModalsView extends React.Component<PVModalsProps> {
  // Built once: a screen fetched on demand, or a flow, must stay the same component while Home lives.
  private _screens = new Map<ModalName, RowScreens>();

  render() {
    const queue = queueOf(this.props.modals);
    const head = queue[0]?.name;
    return (
      <View>
        {names.map((name) => {
          const row = modalTable[name];
          const Wrapper = modalWrappers[row.wrapper];
          const { Screen, screenOf } = this._screensOf(name);
          return (
            <Wrapper
              key={name}
              name={name}
              row={row}
              open={head === name}
              request={findModalRequest(queue, name)}
              Screen={Screen}
              screenOf={screenOf}
              actions={this.props.actions}
            />
          );
        })}
      </View>
    );
  }

  _screensOf(name: ModalName): RowScreens {
    let screens = this._screens.get(name);
    if (!screens) {
      screens = rowScreens(modalTable[name], this.props.screens);
      this._screens.set(name, screens);
    }
    return screens;
  }
}

const mapModalsToProps = (state: AppState) => ({ modals: state.modals });

export const PVModals = connect(mapModalsToProps, mapDispatchToProps)(PVModalsView);
