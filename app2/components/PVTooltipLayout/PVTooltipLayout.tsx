import React from 'react';
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { strings } from '../../services';

/** The tip's window, a dialog named by the help text. */
function HelpDialog(props: ModalProps) {
  return <Modal {...props} aria-label={strings('help')} />;
}

type TooltipProps = React.ComponentProps<typeof Tooltip>;

/**
 * The tooltip with its deferred measurements stopped at unmount: the library schedules them with
 * bare time-outs that would otherwise still run against a removed component. Until the tip is
 * first shown it draws the anchor's holder alone, in the place the library gives it, without the
 * hidden window and without measuring the anchor at each layout; the library measures it when the
 * tip is shown.
 */
class PVTooltip extends Tooltip {
  private _unmounted = false;
  private _shown = false;

  constructor(props: TooltipProps) {
    super(props);
    const self = this as unknown as { measureChildRect: () => void };
    const measure = self.measureChildRect;
    self.measureChildRect = () => {
      if (!this._unmounted) {
        measure();
      }
    };
  }

  componentWillUnmount() {
    this._unmounted = true;
    super.componentWillUnmount?.();
  }

  render() {
    const props = this.props as TooltipProps;
    if (!props.isVisible && !this._shown) {
      const self = this as unknown as { childWrapper: React.RefObject<View> };
      return (
        <>
          {null}
          {React.Children.count(props.children) > 0 ? (
            <View ref={self.childWrapper} style={props.parentWrapperStyle}>
              {props.children}
            </View>
          ) : null}
          {null}
        </>
      );
    }
    this._shown = true;
    return super.render();
  }
}

export interface PVTooltipLayoutProps {
  isVisible?: boolean;
  /** The element shown in the bubble. */
  content?: React.ReactElement;
  placement?: 'top' | 'bottom' | 'left' | 'right' | 'center';
  /** Called once when the player dismisses the tip. */
  onClose?: () => void;
  /** Layout style of the anchor's holder. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A help tip in a bubble next to its anchor, shown while `isVisible` is true. */
export class PVTooltipLayout extends React.Component<PVTooltipLayoutProps> {
  // The library may report one dismissal through several touch handlers; the caller hears it once.
  private _closed = false;

  componentDidUpdate(prevProps: PVTooltipLayoutProps) {
    if (this.props.isVisible && !prevProps.isVisible) {
      this._closed = false;
    }
  }

  render() {
    const { isVisible, content, placement, style, children } = this.props;
    return (
      <PVTooltip
        isVisible={!!isVisible}
        content={content}
        {...(placement ? { placement } : {})}
        onClose={this._onClose}
        modalComponent={HelpDialog}
        parentWrapperStyle={style}
        childrenWrapperStyle={styles.anchorCopy}
      >
        {children}
      </PVTooltip>
    );
  }

  _onClose = () => {
    if (this._closed) {
      return;
    }
    this._closed = true;
    this.props.onClose?.();
  };
}

const styles = StyleSheet.create({
  // The copy of the anchor drawn over the dimmed screen takes the anchor's measured width, so it lies
  // exactly over the anchor (centred, it shrank to its content and drew the row's parts twice).
  anchorCopy: { alignItems: 'stretch' },
});
