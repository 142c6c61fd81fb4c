import React from 'react';
import { Provider } from 'react-redux';

import { appStore } from '../store/appStore';
import { PVAppWithNavigationState } from './PVAppWithNavigationState';
import { PVUpdateWrapper } from './PVUpdateWrapper';

export class AppRoot extends React.Component {
  render() {
    return (
      <PVUpdateWrapper>
        <Provider store={appStore}>
          <PVAppWithNavigationState />
        </Provider>
      </PVUpdateWrapper>
    );
  }
}
