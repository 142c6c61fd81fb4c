/*
 * Shows an alert bar whose height and opacity both follow one animated value between 0 and 1. The
 * `showAlert` prop or the methods of the same purpose change the state, and after each update
 * `_afterUpdate` compares that state with the last animation target, starts an animation if they
 * differ, and sets or clears the self-hide timer. The bar is first drawn with its first alert and
 * then stays mounted, collapsed to zero height while hidden.
 */
import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PVCH } from '../../components/PVCH/PVCH';
import { colors } from '../../resources';

const BAR_COLORS: Record<string, string> = {
  WARNING: colors.theme2.bg_color9,
  INFO: colors.theme2.bg_color4,
  default: colors.theme2.bg_color4,
};

const LINE_HEIGHT = 25;
const ANIMATION_MS = 200;

/** The colour of an alert bar of that kind; the default colour for any other. */
export function getAlertColor(type?: string | null): string {
  // Looks at own keys only, so a type such as "constructor" gets the default colour instead of an
  // inherited member.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(BAR_COLORS, type)
    ? BAR_COLORS[type]
    : BAR_COLORS.default;
}

export interface AlertItemProps {
  text?: string;
  textLines?: number;
  buttonText?: string;
  buttonAction?: () => void;
  /** "WARNING", "INFO", or "default". */
  type?: string;
  /**
   * Followed only when it changes. After a self-hide it may still be true, and it must go to false
   * and back to true to show the bar again.
   */
  showAlert?: boolean;
  autoHide?: boolean;
  /**
   * In milliseconds, counted from the moment the bar is shown.
   */
  autoHideDuration?: number;
  style?: StyleProp<ViewStyle>;
}

interface AlertItemState {
  showAlert: boolean;
}

/** One alert bar that grows and fades in while shown, 25 points per text line, and collapses when hidden. */
export class AlertItem extends React.Component<AlertItemProps, AlertItemState> {
  static defaultProps = {
    text: '',
    textLines: 1,
    buttonText: '',
    buttonAction: () => {},
    type: 'default',
    showAlert: false,
    autoHide: false,
    autoHideDuration: 5000,
  };

  // Made with the first alert: until then the item is its empty holder, and no animation runs.
  private _shownValue?: Animated.Value;
  /**
   * Where the last animation was heading. It starts at 0 like the animated value, so an item
   * mounted hidden starts no animation.
   */
  _target = 0;
  _animation: Animated.CompositeAnimation | undefined;
  _hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: AlertItemProps) {
    super(props);
    this.state = { showAlert: !!props.showAlert };
  }

  componentDidMount() {
    // Passing false treats the mount as coming from hidden, so an alert shown from the start also
    // grows in and gets its timer.
    this._afterUpdate(false);
  }

  componentDidUpdate(prevProps: AlertItemProps, prevState: AlertItemState) {
    const wanted = !!this.props.showAlert;
    if (wanted !== !!prevProps.showAlert && wanted !== this.state.showAlert) {
      this.setState({ showAlert: wanted });
      // The state change brings another update with unchanged props, and that one goes on to
      // `_afterUpdate` with the new state.
      return;
    }
    this._afterUpdate(prevState.showAlert);
  }

  componentWillUnmount() {
    this._animation?.stop();
    clearTimeout(this._hideTimer);
  }

  showAlert = () => {
    this.setState({ showAlert: true });
  };

  /**
   * An arrow function keeps `this` when handed bare to `setTimeout`.
   */
  hideAlert = () => {
    this.setState({ showAlert: false });
  };

  get _shown(): Animated.Value {
    this._shownValue ??= new Animated.Value(0);
    return this._shownValue;
  }

  render() {
    // Reads the field and not the `_shown` getter, which would create the value and end the empty
    // state.
    if (!this._shownValue && !this.state.showAlert) return <View style={[styles.outer, this.props.style]} />;
    const lines = this.props.textLines ?? 1;
    // With 3 lines the range is 0 to 75 points, so halfway through the bar is 37.5 points high.
    const height = this._shown.interpolate({ inputRange: [0, 1], outputRange: [0, LINE_HEIGHT * lines] });
    return (
      <View style={[styles.outer, this.props.style]}>
        <Animated.View
          testID="pv-alert-bar"
          style={[
            styles.bar,
            { height, opacity: this._shown, backgroundColor: getAlertColor(this.props.type) },
          ]}
        >
          <View style={styles.inner}>
            <PVCH
              title={this.props.text}
              clickableText={this.props.buttonText}
              onPress={this.props.buttonAction}
              numberOfLines={lines}
              style={styles.textBox}
              textStyle={styles.text}
            />
          </View>
        </Animated.View>
      </View>
    );
  }

  _afterUpdate(wasShown: boolean) {
    const shown = this.state.showAlert;
    const target = shown ? 1 : 0;
    // Unrelated updates, such as a new text, leave a running animation alone.
    if (target !== this._target) {
      this._target = target;
      this._animation?.stop();
      // Starts from the current value, so a bar hidden halfway shrinks from there without a jump.
      // The native driver cannot animate height, so it stays off.
      this._animation = Animated.timing(this._shown, {
        toValue: target,
        duration: ANIMATION_MS,
        useNativeDriver: false,
        isInteraction: false,
      });
      this._animation.start();
    }
    // Only the step from hidden to shown sets the timer: a new text or a later `autoHide` on a
    // visible bar neither extends nor starts it.
    if (shown && !wasShown) {
      clearTimeout(this._hideTimer);
      if (this.props.autoHide) {
        this._hideTimer = setTimeout(this.hideAlert, this.props.autoHideDuration ?? 5000);
      }
    } else if (!shown) {
      // Without this, a bar hidden early and shown again could be closed by the old timer.
      clearTimeout(this._hideTimer);
    }
  }
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  bar: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  inner: { padding: 3, alignItems: 'center', justifyContent: 'center' },
  textBox: { alignItems: 'center' },
  text: { fontSize: 13, fontWeight: '400', textAlign: 'center' } as TextStyle,
});
