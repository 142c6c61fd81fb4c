/*
 * Drives the input field through change, submit and blur events and checks two results: what
 * `onEndEditing` receives and which message is shown under the field. `setup` renders the field
 * and returns the drivers, and `messages` collects the visible texts. In immediate mode every
 * change is checked and a failure is reported as null; otherwise the check waits for a submit or a
 * blur, and a failure is not reported at all. Expected messages are looked up through `strings`,
 * so the tests do not depend on their wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../resources';
import { I18n, strings } from '../../services';
import { PVInput, type PVInputProps } from './PVInput';

/**
 * The given props are spread last, so a test can replace the label or any default. The returned
 * `onEndEditing` is the mock made here, even if a test passes its own.
 */
function setup(props: Partial<PVInputProps> = {}) {
  const onEndEditing = jest.fn();
  const utils = render(<PVInput testID="field" label="Label" onEndEditing={onEndEditing} {...props} />);
  // Looks the field up anew on each call, so a test sees the props after the latest update.
  const field = () => screen.getByTestId('field');
  return {
    ...utils,
    onEndEditing,
    field,
    type: (text: string) => fireEvent.changeText(field(), text),
    // Fires the submit alone. A test that wants the loss of focus as well has to call `blur`
    // itself.
    submit: () => fireEvent(field(), 'submitEditing'),
    blur: () => fireEvent(field(), 'blur'),
  };
}

/** The texts under the field: every text but the label. */
function messages(): string[] {
  // The pattern matches every text, and the filter then drops the literal `Label` that `setup`
  // passes by default. With another label, that label would be counted as a message.
  return screen
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .filter((t) => t !== 'Label');
}

describe('e-mail field', () => {
  it.each([
    ['one character at each place', 'a@b.co'],
    ['a second "@" (only the first counts)', 'a@b@c.de'],
    ['a longer address', 'player.one@pavilora.com'],
  ])('passes %s', (_case, text) => {
    const { type, onEndEditing } = setup({ type: 'email', immediate: true });
    type(text);
    expect(onEndEditing).toHaveBeenLastCalledWith(text);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['only one character follows the last dot', 'a@b.c'],
    ['the "@" comes first', '@b.co'],
    ['the last dot follows the "@" at once', 'a@.co'],
    ['there is no "@"', 'ab.co'],
    ['the only dot comes before the "@"', 'a.b@co'],
  ])('fails with enter_valid_email when %s', (_case, text) => {
    const { type, onEndEditing } = setup({ type: 'email', immediate: true });
    type(text);
    expect(onEndEditing).toHaveBeenLastCalledWith(null);
    expect(messages()).toEqual([strings('enter_valid_email')]);
  });
});

describe('number field', () => {
  // Whole numbers from -2^31 to 2^31 - 1 pass, both ends included. `5.0` and `1e3` count as whole
  // because their value is.
  it.each(['42', ' 42 ', '+7', '-3', '5.0', '1e3', '-2147483648', '2147483647', '007'])(
    'passes %p',
    (text) => {
      const { type, onEndEditing } = setup({ type: 'number', immediate: true });
      type(text);
      // The text is reported as typed: ` 42 ` keeps its blanks and `007` its zeros, so a caller
      // that needs a number must convert it.
      expect(onEndEditing).toHaveBeenLastCalledWith(text);
      expect(messages()).toEqual([]);
    },
  );

  // The rule is stricter than `Number()`, which would read `0x1A` as 26, `0b101` as 5 and blanks
  // as 0. The two range cases lie exactly one step outside the limits.
  it.each([
    ['a fraction', '4.2'],
    ['a trailing letter', '12a'],
    ['a thousands comma', '1,000'],
    ['2^31', '2147483648'],
    ['below -2^31', '-2147483649'],
    ['hexadecimal', '0x1A'],
    ['binary', '0b101'],
    ['blanks only', '   '],
    ['Infinity', 'Infinity'],
    ['a lone sign', '-'],
  ])('fails %s with valid_number', (_case, text) => {
    const { type, onEndEditing } = setup({ type: 'number', immediate: true });
    type(text);
    expect(onEndEditing).toHaveBeenLastCalledWith(null);
    expect(messages()).toEqual([strings('valid_number')]);
  });
});

describe('required rule', () => {
  const original = I18n.locale;
  // The locale is shared by everything that uses `I18n`, so a language set in one test would leak
  // into the next without this.
  afterEach(() => {
    I18n.locale = original;
  });

  it('a required field emptied in immediate mode shows the required message and reports null', () => {
    const { type, onEndEditing } = setup({ required: true, immediate: true, value: 'abc' });
    type('');
    // Null marks a failed check, which keeps it apart from the empty string that an optional field
    // reports.
    expect(onEndEditing).toHaveBeenLastCalledWith(null);
    expect(messages()).toEqual([strings('required')]);
  });

  it('a text of blanks is not empty', () => {
    const { type, onEndEditing } = setup({ required: true, immediate: true });
    type('  ');
    expect(onEndEditing).toHaveBeenLastCalledWith('  ');
  });

  it("the default message is looked up when the check fails, in that moment's language", () => {
    const { type } = setup({ required: true, immediate: true });
    // The table and the locale change after the field is rendered, so a message fetched at mount
    // would not match.
    I18n.replaceTable('ta', { required: 'Thevai!' });
    I18n.locale = 'ta';
    type('');
    expect(messages()).toEqual(['Thevai!']);
  });

  it("the caller's required message wins", () => {
    const { type } = setup({ required: true, immediate: true, requiredErrorText: 'Enter a name' });
    type('');
    expect(messages()).toEqual(['Enter a name']);
  });

  it('a field that is not required and left empty passes, and the own check still runs', () => {
    const customValidate = jest.fn(() => undefined);
    const { type, onEndEditing } = setup({ immediate: true, customValidate });
    type('');
    expect(onEndEditing).toHaveBeenLastCalledWith('');
    expect(customValidate).toHaveBeenLastCalledWith('');
  });

  it('ending the editing of a field that never held a value reports null', () => {
    const customValidate = jest.fn(() => undefined);
    const { blur, onEndEditing } = setup({ customValidate });
    // An untouched field holds null and not an empty string, and both the report and the caller's
    // check get that null. A `customValidate` must therefore accept it.
    blur();
    expect(onEndEditing).toHaveBeenCalledWith(null);
    expect(customValidate).toHaveBeenCalledWith(null);
  });

  it('a required field that never held a value fails at the end of editing', () => {
    const { blur, onEndEditing } = setup({ required: true });
    blur();
    // Outside immediate mode a failed check only shows its message; the callback is not called,
    // not even with null.
    expect(onEndEditing).not.toHaveBeenCalled();
    expect(messages()).toEqual([strings('required')]);
  });
});

describe("caller's own check", () => {
  it('runs after the own rules pass; its message shows and immediate mode reports null', () => {
    // A returned text is the error message, and null or undefined means the value passes. Here 301
    // > 300 gives `Too high`.
    const customValidate = jest.fn((text: string | null) => (Number(text) > 300 ? 'Too high' : null));
    const { type, onEndEditing } = setup({ type: 'number', immediate: true, customValidate });
    type('301');
    expect(messages()).toEqual(['Too high']);
    expect(onEndEditing).toHaveBeenLastCalledWith(null);
    type('4.5');
    expect(messages()).toEqual([strings('valid_number')]);
    // Still one call, from `301`: the text `4.5` already failed the number rule, so the caller's
    // check was skipped.
    expect(customValidate).toHaveBeenCalledTimes(1);
  });
});

describe('reporting modes', () => {
  it('without immediate mode a message stays on show while typing, until the next check', () => {
    const { type, submit, blur, onEndEditing } = setup({ type: 'email' });
    type('a@b');
    expect(onEndEditing).not.toHaveBeenCalled();
    submit();
    expect(messages()).toEqual([strings('enter_valid_email')]);
    type('a@b.co');
    // The text is valid by now, but no check has run since the submit, so the old message stays
    // until the blur.
    expect(messages()).toEqual([strings('enter_valid_email')]);
    blur();
    expect(messages()).toEqual([]);
    expect(onEndEditing).toHaveBeenCalledWith('a@b.co');
  });

  it('with immediate mode each change replaces the message', () => {
    const { type } = setup({ type: 'email', immediate: true });
    type('a@b');
    expect(messages()).toEqual([strings('enter_valid_email')]);
    type('a@b.co');
    expect(messages()).toEqual([]);
  });

  it('a submit reports a passing value and, as it takes the focus, once more at the end of editing', () => {
    const { type, submit, blur, onEndEditing } = setup({ immediate: true });
    type('Ravi');
    // Drops the report that typing made in immediate mode, so that only those of the submit and
    // the blur are counted.
    onEndEditing.mockClear();
    submit();
    blur();
    expect(onEndEditing.mock.calls).toEqual([['Ravi'], ['Ravi']]);
  });

  it('a failed check colours the line and the message in the error colour', () => {
    const { type, field } = setup({ type: 'number', immediate: true });
    // A function, because the colour must be read again after the failed check.
    const line = () => StyleSheet.flatten(field().props.style).borderBottomColor;
    expect(line()).toBe(colors.theme.input_underline_color2);
    type('x');
    expect(line()).toBe(colors.theme.input_underline_color_error);
    const message = StyleSheet.flatten(screen.getByText(strings('valid_number')).props.style);
    expect(message).toMatchObject({
      color: colors.theme.input_underline_color_error,
      fontSize: 15,
      fontFamily: 'Montserrat_700Bold',
    });
  });
});

describe('kinds', () => {
  it.each([
    ['text', 'default', false],
    ['email', 'email-address', false],
    ['number', 'numeric', false],
    ['phone', 'phone-pad', false],
    ['password', 'default', true],
    ['dropdown', 'default', false],
  ])('a %s field asks for the %s keyboard, masked: %p', (kind, keyboard, masked) => {
    const { field } = setup({ type: kind });
    expect(field().props.keyboardType).toBe(keyboard);
    // The double negation turns an undefined `secureTextEntry` into false, so fields that leave it
    // out compare correctly.
    expect(!!field().props.secureTextEntry).toBe(masked);
  });

  it('a password field accepts any non-empty text', () => {
    const { type, onEndEditing } = setup({ type: 'password', required: true, immediate: true });
    type('x');
    expect(onEndEditing).toHaveBeenLastCalledWith('x');
  });
});

describe('value from the caller', () => {
  it('a new non-empty value replaces the text; an empty one leaves it', () => {
    const { rerender, field } = setup({ value: 'first' });
    expect(field().props.value).toBe('first');
    // An empty value from the caller is ignored, so a parent cannot clear the field this way.
    rerender(<PVInput testID="field" value="" />);
    expect(field().props.value).toBe('first');
    rerender(<PVInput testID="field" value="second" />);
    expect(field().props.value).toBe('second');
  });

  it('shows the placeholder only once the field has held a value', () => {
    const { type, field } = setup({ placeholder: 'Your name' });
    expect(field().props.placeholder).toBe('');
    // An empty change is enough: the field goes from never having held a value to holding an empty
    // text, and the placeholder appears.
    type('');
    expect(field().props.placeholder).toBe('Your name');
  });
});

describe('for assistive technology', () => {
  // The name is taken in the order `textProps`, label, placeholder; the last row gives both of the
  // first two to show which wins.
  it.each([
    ['its label', { label: 'Email' }, 'Email'],
    ['its placeholder when it has no label', { label: '', placeholder: 'Your name' }, 'Your name'],
    ["the caller's own name over both", { label: 'Email', textProps: { accessibilityLabel: 'Work email' } }, 'Work email'],
  ])('the field is named by %s', (_case, props, name) => {
    setup(props);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });
});
