import { strings } from '../../services';
import { validatePrediction } from './predictionRules';

describe('a typed prediction', () => {
  it.each(['0', '1', '120', '999', '1000', '120.0', '007'])('accepts %j', (text) => {
    expect(validatePrediction(text)).toBeNull();
  });

  it.each([
    ['', 'required'],
    [null, 'required'],
    ['12.5', 'valid_number'],
    ['abc', 'valid_number'],
    ['0x1A', 'valid_number'],
    ['1e2', 'valid_number'],
    [' 120', 'valid_number'],
    ['+5', 'valid_number'],
    ['12.', 'valid_number'],
    ['Infinity', 'valid_number'],
    ['-0.5', 'valid_number'],
    ['-1', 'runs_cannot_be_negative_value'],
    ['1001', 'please_select_valid_score'],
    ['1000.5', 'valid_number'],
    ['99999999999999999999', 'please_select_valid_score'],
  ])('refuses %j with the text of %s', (text, key) => {
    expect(validatePrediction(text)).toBe(strings(key));
  });
});
