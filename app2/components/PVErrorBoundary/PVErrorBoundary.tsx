import React from 'react';
import { View } from 'react-native';

export interface PVErrorBoundaryProps {
  /** Shown in place of the children after a failure. */
  fallbackUI?: React.ReactNode;
  children?: React.ReactNode;
}

interface PVErrorBoundaryState {
  hasError: boolean;
}

/** Blanks a piece that fails while it is drawn, so the rest of the app goes on working. */
export class PVErrorBoundary extends React.Component<PVErrorBoundaryProps, PVErrorBoundaryState> {
  static defaultProps = {
    fallbackUI: <View />,
  };

  state: PVErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): PVErrorBoundaryState {
    return { hasError: true };
  }

  render() {
    return this.state.hasError ? this.props.fallbackUI : this.props.children;
  }
}
