import React from 'react';
import { Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVIcon } from '../../components/PVIcon/PVIcon';
import { PVImageBackground } from '../../components/PVImage/PVImage';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { appColumnStyles, colors, images, readAppDimensions, type ModalRequest } from '../../resources';
import { strings } from '../../services';
import type { AppState } from '../../store';

export interface PVModalLayoutOwnProps {
  /** The modal name of the wrapper that draws this frame. */
  name: string;
  /** Whether the modal heads the queue, when the caller has read it; otherwise the frame reads the queue. */
  open?: boolean;
  /** The dialog's accessible name: the title its screen shows, in the current language. */
  title: string;
  /** The wrapper's own close; without it the frame dispatches `closeModal` with `name`. */
  closeModal?: () => void;
  /** Called when the modal has become visible. */
  onModalShow?: () => void;
  /** Called when the modal has stopped being visible. */
  onModalHide?: () => void;
  children?: React.ReactNode;
}

export interface ModalsSliceProps {
  modals?: { modals?: readonly ModalRequest[] } | Record<string, unknown>;
  dimensions?: { width?: number; height?: number } | Record<string, unknown>;
}

export type PVModalLayoutProps = PVModalLayoutOwnProps & ModalsSliceProps & Partial<ActionProps>;

/** The screen's measures from the `dimensions` slice, or the app's until they are recorded. */
export function screenMeasures(dimensions: ModalsSliceProps['dimensions']): {
  width: number;
  height: number;
} {
  const window = readAppDimensions();
  const width = typeof dimensions?.width === 'number' ? dimensions.width : window.width;
  const height = typeof dimensions?.height === 'number' ? dimensions.height : window.height;
  return { width, height };
}

interface PVModalLayoutState {
  /** Counts openings, so a screen that failed is drawn afresh the next time its modal opens. */
  openings: number;
}

/** The frame of a modal screen: visible exactly while its name heads the modal queue. */
export class PVModalLayoutView extends React.Component<PVModalLayoutProps, PVModalLayoutState> {
  static contextType = PVLanguageContext;

  // A frame drawn first while its modal is open counts that opening at once: counting it after
  // mounting would re-create the screen just made, and send its first requests twice.
  state: PVModalLayoutState = { openings: this._isOpen(this.props.name) ? 1 : 0 };

  componentDidMount() {
    if (this._isOpen(this.props.name)) this.props.onModalShow?.();
  }

  componentDidUpdate(prevProps: PVModalLayoutProps) {
    const wasOpen = this._isOpenIn(prevProps, prevProps.name);
    const isOpen = this._isOpen(this.props.name);
    if (isOpen && !wasOpen) {
      this.setState((state) => ({ openings: state.openings + 1 }));
      this.props.onModalShow?.();
    } else if (wasOpen && !isOpen) {
      this.props.onModalHide?.();
    }
  }

  render() {
    const { width, height } = screenMeasures(this.props.dimensions);
    const visible = this._isOpen(this.props.name);
    return (
      <PVErrorBoundary>
        <Modal
          transparent
          animationType="none"
          hardwareAccelerated
          visible={visible}
          onRequestClose={this._closeModal}
          aria-label={this.props.title}
        >
          {/* The window covers the page; the frame takes the column the app draws in. */}
          <View style={appColumnStyles.column}>
            {/* A pointer's way out only: the keyboard has Escape and the close button, so no tab stop here. */}
            <TouchableWithoutFeedback onPress={this._closeModal} accessible={false} focusable={false}>
              <View
                testID={`pv-modal-backdrop-${this.props.name}`}
                style={[styles.backdrop, { width, height, backgroundColor: colors.theme2.bg_color13 }]}
              />
            </TouchableWithoutFeedback>
            <View style={styles.centre} pointerEvents="box-none">
              <View
                testID={`pv-modal-${this.props.name}`}
                style={[styles.box, { width: width - 20, maxHeight: height }]}
              >
                <View style={[styles.panel, { backgroundColor: colors.theme2.bg_color9 }]}>
                  <PVImageBackground
                    source={images.pv_modal_background}
                    resizeMode="cover"
                    style={[styles.picture, { shadowColor: colors.theme2.bg_color2 }]}
                    imageStyle={styles.pictureImage}
                  >
                    {/* A screen that fails leaves an empty frame that still closes. */}
                    <PVErrorBoundary key={this.state.openings}>{this.props.children}</PVErrorBoundary>
                  </PVImageBackground>
                </View>
                <PVIcon
                  type="close"
                  label={strings('close')}
                  testID={`pv-modal-close-${this.props.name}`}
                  width={55}
                  height={55}
                  style={styles.close}
                  onPress={this._closeModal}
                />
              </View>
            </View>
          </View>
        </Modal>
      </PVErrorBoundary>
    );
  }

  _isOpen(name: string): boolean {
    return this._isOpenIn(this.props, name);
  }

  _isOpenIn(props: PVModalLayoutProps, name: string): boolean {
    if (props.open !== undefined) return props.open;
    const queue = (props.modals as { modals?: unknown } | undefined)?.modals;
    if (!Array.isArray(queue) || queue.length === 0) {
      return false;
    }
    const head = queue[0] as ModalRequest | undefined;
    return !!head && head.name === name;
  }

  _closeModal = () => {
    if (this.props.closeModal) {
      this.props.closeModal();
      return;
    }
    this.props.actions?.closeModal(this.props.name);
  };
}

export function mapModalsToProps(state: AppState): ModalsSliceProps {
  return {
    modals: state.modals as ModalsSliceProps['modals'],
    dimensions: state.dimensions as ModalsSliceProps['dimensions'],
  };
}

export const PVModalLayout = connect(mapModalsToProps, mapDispatchToProps)(PVModalLayoutView);

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  box: { marginLeft: 10 },
  panel: { borderRadius: 10 },
  picture: {
    margin: 5,
    elevation: 10,
    shadowRadius: 5,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
  },
  // An explicit size: on web the picture would otherwise keep its own size instead of covering the panel.
  pictureImage: { width: '100%', height: '100%', borderRadius: 10 },
  close: { position: 'absolute', top: -10, right: -10 },
});
