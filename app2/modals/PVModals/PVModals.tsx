import React from 'react';

/** The modal host: one wrapper per modal name stays mounted while Home is. */
export class PVModals extends React.Component {
  render() {
    return null;
  }
}
