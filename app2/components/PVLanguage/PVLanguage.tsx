import React from 'react';

import { I18n, onLanguageChange } from '../../services';

/**
 * The current language code. A component that keeps what it drew across redraws (a connected or
 * pure component, a list, a kept element) reads it, so that a switch redraws its texts in place.
 */
export const PVLanguageContext = React.createContext<string>(I18n.locale);

export interface PVLanguageProps {
  children?: React.ReactNode;
}

interface PVLanguageState {
  language: string;
}

/** Gives its tree the current language, and the new one after every switch. */
export class PVLanguage extends React.Component<PVLanguageProps, PVLanguageState> {
  state: PVLanguageState = { language: I18n.locale };

  private _stop?: () => void;

  componentDidMount() {
    this._stop = onLanguageChange(this._switched);
    // A switch between the first drawing and now.
    this._switched(I18n.locale);
  }

  componentWillUnmount() {
    this._stop?.();
  }

  render() {
    return (
      <PVLanguageContext.Provider value={this.state.language}>
        {this.props.children}
      </PVLanguageContext.Provider>
    );
  }

  _switched = (language: string) => {
    this.setState((state) => (state.language === language ? null : { language }));
  };
}
