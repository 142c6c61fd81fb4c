import { scriptFaceRules } from './scriptFaces.web';

const rulesOf = (family: string) => scriptFaceRules([family]).split('\n');

describe('faces of the translated scripts on the web', () => {
  it.each([
    ['Montserrat_400Regular', 'Regular'],
    ['Montserrat_300Light', 'Regular'],
    ['Montserrat_500Medium', 'Regular'],
    ['Montserrat_700Bold', 'Bold'],
    ['Montserrat_700Bold_Italic', 'Bold'],
    ['Montserrat_900Black', 'Bold'],
  ])('join a %s face of each script to the family, under its own name', (family, face) => {
    const rules = rulesOf(family);
    expect(rules).toHaveLength(4);
    // Comparing the offending rules with an empty list makes a failure print the rules themselves.
    expect(rules.filter((rule) => !rule.startsWith(`@font-face{font-family:"${family}";`))).toEqual([]);
    expect(rules.filter((rule) => !rule.includes(`-${face}")`))).toEqual([]);
  });

  it.each([
    ['Tamil', 'U+0B80-0BFF'],
    ['Bengali', 'U+0980-09FF'],
    ['Devanagari', 'U+0900-097F'],
    ['Sinhala', 'U+0D80-0DFF'],
  ])('take only the letters of %s from its face', (script, range) => {
    const rule =
      rulesOf('Montserrat_700Bold').find((text) => text.includes(`Noto Sans ${script} Bold`)) ?? '';
    // The `+` is escaped because a pattern would read it as a repeat. The range ends at a comma
    // where the joiners follow it, as for Bengali, and at a semicolon for Tamil.
    expect(rule).toMatch(new RegExp(`unicode-range:${range.replace('+', '\\+')}[,;]`));
    expect(rule).not.toMatch(/U\+00|U\+0000/);
  });
});
