import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, type InputKind } from '../../resources';
import { MONTSERRAT, PVFonts, strings } from '../../services';
import { PVHB } from '../PVHB/PVHB';
import { PVHR } from '../PVHR/PVHR';
import type { PVHProps } from '../PVH/PVH';

const KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  email: 'email-address',
  number: 'numeric',
  phone: 'phone-pad',
};

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
// Decimal notation only: sign, digits, an optional fraction and exponent. Hexadecimal, binary,
// octal, "Infinity" and blank texts are refused here, where `Number()` would accept them.
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** Whether a text reads as a whole number within the signed 32-bit range. */
export function isWholeNumberText(text: string): boolean {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) {
    return false;
  }
  const value = Number(trimmed);
  return Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX;
}

/** At least one character before the first "@", one between it and the last ".", two after that. */
export function isEmailText(text: string): boolean {
  const at = text.indexOf('@');
  const dot = text.lastIndexOf('.');
  return at >= 1 && dot >= at + 2 && dot + 2 < text.length;
}

export interface PVInputProps {
  type?: InputKind | string;
  label?: string;
  labelProps?: Partial<PVHProps>;
  labelEndSize?: number;
  labelEndColor?: ColorValue;
  value?: string | null;
  editable?: boolean;
  required?: boolean;
  /** Message for an empty required field; the text of `required` when not given. */
  requiredErrorText?: string;
  customValidate?: (text: string | null) => string | null | undefined | void;
  immediate?: boolean;
  onEndEditing?: (text: string | null) => void;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  inputColor?: ColorValue;
  inputFontSize?: number;
  height?: number;
  borderBottomWidth?: number;
  borderBottomColor?: ColorValue;
  errorColor?: ColorValue;
  errorFontSize?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  selectionColor?: ColorValue;
  textProps?: Partial<TextInputProps>;
  paddingTop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PVInputState {
  /** Null until the field first holds a value. */
  value: string | null;
  error: string | null;
}

/** A labelled single-line field that checks its text and reports each passing value. */
export class PVInput extends React.Component<PVInputProps, PVInputState> {
  static defaultProps = {
    type: 'text',
    label: '',
    labelProps: {},
    labelEndSize: 14,
    editable: true,
    required: false,
    immediate: false,
    onEndEditing: () => {},
    inputFontSize: 18,
    height: 40,
    borderBottomWidth: 2,
    errorFontSize: 15,
    returnKeyType: 'next',
    textProps: {},
    paddingTop: 14,
  };

  private _input = React.createRef<TextInput>();

  constructor(props: PVInputProps) {
    super(props);
    this.state = { value: props.value ? props.value : null, error: null };
  }

  componentDidUpdate(prevProps: PVInputProps) {
    const { value } = this.props;
    // Only a new non-empty value replaces the text; an empty one never clears the field.
    if (value && value !== prevProps.value) {
      this.setState({ value });
    }
  }

  render() {
    const theme = colors.theme;
    const { type, editable, textProps, height, borderBottomWidth, inputFontSize } = this.props;
    const errorColor = this.props.errorColor ?? theme.input_underline_color_error;
    const lineColor = this.state.error
      ? errorColor
      : (this.props.borderBottomColor ?? theme.input_underline_color2);
    return (
      <View style={[{ paddingTop: this.props.paddingTop }, this.props.style]}>
        <PVHR
          {...this.props.labelProps}
          title={this.props.label}
          textStyle={{
            fontSize: this.props.labelEndSize,
            color: this.props.labelEndColor ?? theme.input_text_color,
          }}
        />
        <TextInput
          editable={editable}
          underlineColorAndroid="transparent"
          accessibilityLabel={this.props.label || this.props.placeholder}
          {...textProps}
          ref={this._input}
          testID={this.props.testID}
          style={PVFonts.textStyle([
            styles.field,
            {
              color: this.props.inputColor ?? theme.input_text_color,
              height,
              fontSize: inputFontSize,
              borderBottomWidth,
              borderBottomColor: lineColor,
            },
          ])}
          value={this.state.value ?? ''}
          returnKeyType={this.props.returnKeyType}
          keyboardType={KEYBOARDS[type ?? 'text'] ?? 'default'}
          secureTextEntry={type === 'password'}
          selectionColor={this.props.selectionColor ?? theme.input_text_color}
          placeholder={this.state.value === null ? '' : this.props.placeholder}
          placeholderTextColor={this.props.placeholderTextColor ?? theme.input_place_holder_color}
          onChangeText={this._onChangeText}
          onSubmitEditing={this._onSubmitEditing}
          onBlur={this._validateAndSave}
        />
        {this.state.error ? (
          <PVHB
            title={this.state.error}
            textStyle={{ fontSize: this.props.errorFontSize, color: errorColor }}
          />
        ) : null}
      </View>
    );
  }

  /** The message of the first rule the text fails, or null when it passes. */
  _validate(text: string | null): string | null {
    const { required, type, customValidate } = this.props;
    if (required && (text === null || text.length === 0)) {
      // Looked up now, so the message is in the language current when the check fails.
      return this.props.requiredErrorText ?? strings('required');
    }
    if (text) {
      if (type === 'email' && !isEmailText(text)) {
        return strings('enter_valid_email');
      }
      if (type === 'number' && !isWholeNumberText(text)) {
        return strings('valid_number');
      }
    }
    if (customValidate) {
      const message = customValidate(text);
      if (message) {
        return String(message);
      }
    }
    return null;
  }

  _onChangeText = (text: string) => {
    if (!this.props.immediate) {
      this.setState({ value: text });
      return;
    }
    const error = this._validate(text);
    this.setState({ value: text, error });
    this.props.onEndEditing?.(error ? null : text);
  };

  _onSubmitEditing = () => {
    this._validateAndSave();
    this._input.current?.blur();
  };

  _validateAndSave = () => {
    const error = this._validate(this.state.value);
    if (!error) {
      this.props.onEndEditing?.(this.state.value);
    }
    this.setState({ error });
  };
}

const styles = StyleSheet.create({
  field: { fontFamily: MONTSERRAT },
});
