/*
 * Shows a text with a button that switches it to an input and back. State holds a working copy of
 * the text, which typing changes and a new value prop replaces. Finishing hands that copy to
 * onEditComplete together with a callback; a spinner replaces the button until the callback runs
 * and ends the edit.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { colors, images } from '../../resources';
import { PVActivityIndicator } from '../PVActivityIndicator/PVActivityIndicator';
import { PVHB } from '../PVHB/PVHB';
import { PVImage } from '../PVImage/PVImage';

export interface PVEHProps {
  value?: string;
  fontSize?: number;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  textStyle?: StyleProp<TextStyle>;
  error?: string;
  editable?: boolean;
  /** Given the new text and a callback that ends the editing. */
  onEditComplete?: (text: string, done: () => void) => void;
}

interface PVEHState {
  value: string;
  error?: string;
  /**
   * Chooses between text and input, and with it the button's icon, label and handler.
   */
  editing: boolean;
  /**
   * Set from the press on done until the parent calls back; the spinner in the button's place
   * keeps a second press from starting another save.
   */
  saving: boolean;
}

/** A text that can be edited in place. */
export class PVEH extends React.Component<PVEHProps, PVEHState> {
  static defaultProps = {
    value: '',
    fontSize: 12,
    numberOfLines: 1000,
    ellipsizeMode: 'tail',
    editable: true,
    // Without a handler the edit ends at once and the typed text stays on display.
    onEditComplete: (_text: string, done: () => void) => done(),
  };

  /**
   * The parent may finish a save after this component has gone; the flag lets _onCompleted skip
   * the state update then.
   */
  _unmounted = false;

  constructor(props: PVEHProps) {
    super(props);
    this.state = { value: props.value ? props.value : '', error: props.error || undefined, editing: false, saving: false };
  }

  componentDidUpdate(prevProps: PVEHProps) {
    const { value, error } = this.props;
    // Reacts to a changed prop, not to a mere redraw, so a parent render with the same value
    // leaves typed text alone. An empty value is not taken over: going from 'a' to '' keeps 'a'.
    if (value && value !== prevProps.value) {
      this.setState({ value });
    }
    if (error && error !== prevProps.error) {
      this.setState({ error });
    }
  }

  componentWillUnmount() {
    this._unmounted = true;
  }

  render() {
    const { fontSize, editable } = this.props;
    // Default props fill in only undefined, so the fallback here also covers a null size.
    const side = fontSize ?? 12;
    return (
      <View style={styles.row}>
        <View style={styles.textArea}>{this.state.editing ? this._renderInput() : this._renderText()}</View>
        {editable ? (
          <View style={[styles.button, { width: side, height: side }]}>
            {this.state.saving ? (
              <PVActivityIndicator size="small" isButton />
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={this.state.editing ? 'done' : 'edit'}
                onPress={this.state.editing ? this._onDone : this._onEdit}
              >
                <PVImage
                  source={this.state.editing ? images.icons.old.done_icon_00c6c4_132 : images.icons.old.edit_profile}
                  resizeMode="contain"
                  style={{ width: side, height: side }}
                />
              </TouchableOpacity>
            )}
          </View>
        ) : null}
      </View>
    );
  }

  _renderText() {
    const { fontSize, numberOfLines, ellipsizeMode, textStyle } = this.props;
    return (
      <Text
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsizeMode}
        style={[styles.text, { fontSize, color: colors.theme.txt_color }, textStyle]}
      >
        {this.state.value}
      </Text>
    );
  }

  _renderInput() {
    return (
      <View>
        <TextInput
          autoFocus
          returnKeyType="next"
          placeholder={this.state.value}
          value={this.state.value}
          onChangeText={this._onChangeText}
          style={[styles.text, { fontSize: this.props.fontSize, color: colors.theme.txt_color1 }]}
        />
        {this.state.error ? (
          <PVHB title={this.state.error} textStyle={{ color: colors.theme.input_underline_color_error }} />
        ) : null}
      </View>
    );
  }

  _onChangeText = (value: string) => {
    this.setState({ value });
  };

  _onEdit = () => {
    this.setState({ editing: true });
  };

  _onDone = () => {
    // Set before the handler runs, because that may call back synchronously: the updates queue in
    // order and saving ends false. The other way round the spinner would stay.
    this.setState({ saving: true });
    this.props.onEditComplete?.(this.state.value, this._onCompleted);
  };

  _onCompleted = () => {
    if (this._unmounted) return;
    this.setState({ editing: false, saving: false });
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textArea: { flexShrink: 1 },
  text: { fontFamily: 'Source Sans Pro' },
  button: { marginLeft: 5, alignItems: 'center', justifyContent: 'center' },
});
