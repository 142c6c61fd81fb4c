import React from 'react';
import { Text } from 'react-native';
import { connect, Provider } from 'react-redux';

import { matchActions } from '../actions/matchActions';
import type { Match } from '../resources';
import { PVWSUtils } from '../services/PVWSUtils';
import { createAppStore } from '../store/createAppStore';
import type { AppState } from '../store/rootReducer';

/**
 * The least a pushed score needs on web: the app's store and middleware file the socket's
 * match pushes, and one connected text draws the last pushed match's score. The matches to
 * follow come in the address (`?page=live-score&topics=a,b`).
 */
const store = createAppStore();
let lastMatchId = '';

function scoreOf(match: Match | undefined): string {
  const inningses = match?.inningses ?? {};
  return Object.keys(inningses)
    .map((team) => {
      const list = inningses[team] ?? [];
      const last = list[list.length - 1];
      return last ? `${team} ${last.runs}/${last.wickets}` : team;
    })
    .join(' · ');
}

const Score = connect((state: AppState) => ({
  text: scoreOf(state.matches.byId?.[lastMatchId]),
}))(({ text }: { text: string }) => <Text testID="live-score-text">{text}</Text>);

function follow(): PVWSUtils {
  const topics = (new URLSearchParams(window.location.search).get('topics') ?? '').split(',').filter(Boolean);
  const socket = new PVWSUtils();
  socket.connect({
    open: () => topics.forEach((topic) => socket.subscribe(topic)),
    match: (data) => {
      const first = data[0] as Match | undefined;
      if (first && typeof first.id === 'string') lastMatchId = first.id;
      store.dispatch(matchActions.matchUpdated(data as Match[]));
    },
  });
  return socket;
}

export class LiveScorePage extends React.Component {
  private _socket?: PVWSUtils;

  componentDidMount() {
    this._socket = follow();
  }

  componentWillUnmount() {
    this._socket?.close();
  }

  render() {
    return (
      <Provider store={store}>
        <Score />
      </Provider>
    );
  }
}
