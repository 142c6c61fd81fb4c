/**
 * @jest-environment jsdom
 */
import { fontFaceRule, loadFontFaces } from './fontFaces.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/face-${file}.ttf` }) },
}));

describe('font faces on the web', () => {
  // loadFontFaces does nothing while an element with this id exists, so a leftover one would make
  // a later test see old rules.
  afterEach(() => document.getElementById('pv-font-faces')?.remove());

  it('declares each face once, by family and file, without fetching any', async () => {
    await loadFontFaces({ Montserrat_400Regular: 1, Montserrat_700Bold: 2 });
    // The repeated call finds the style element and returns early; without that check the page
    // would hold two.
    await loadFontFaces({ Montserrat_400Regular: 1, Montserrat_700Bold: 2 });
    const styles = document.querySelectorAll('#pv-font-faces');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent?.split('\n')).toEqual([
      '@font-face{font-family:"Montserrat_400Regular";src:url("/assets/face-1.ttf");font-display:auto}',
      '@font-face{font-family:"Montserrat_700Bold";src:url("/assets/face-2.ttf");font-display:auto}',
    ]);
  });

  it('writes names and addresses as CSS strings', () => {
    // A quote inside a name or address must come out escaped, or it would end the CSS string
    // early.
    expect(fontFaceRule('A"B', '/x").css')).toBe(
      '@font-face{font-family:"A\\"B";src:url("/x\\").css");font-display:auto}',
    );
  });
});
