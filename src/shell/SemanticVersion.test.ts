/*
 * Checks how version names are found in a text and how they are ordered, pre-releases included.
 */
import { SemanticVersion } from './SemanticVersion';

describe('SemanticVersion', () => {
  // A number may not start with a zero, so in "01.2.3" the match begins at the second character
  // and gives 1.2.3.
  test.each([
    ['v2.10.0-beta.2+45', [2, 10, 0, 'beta.2']],
    ['01.2.3', [1, 2, 3, '']],
    ['1.0.0', [1, 0, 0, '']],
    ['release 3.4.5-rc.1 build', [3, 4, 5, 'rc.1']],
  ])('parses %j', (text, [major, minor, patch, pre]) => {
    const v = SemanticVersion.parse(text)!;
    expect([v.major, v.minor, v.patch, v.preRelease]).toEqual([major, minor, patch, pre]);
  });

  test.each(['2.1', '', 'version', '1..2'])('finds no version in %j', (text) => {
    expect(SemanticVersion.parse(text)).toBeUndefined();
  });

  test.each([
    ['1.2.3', '1.10.0', -1],
    ['2.5.1', '2.6.0', -1],
    ['2.5.1', '2.5.1', 0],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', -1],
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
  ])('%s compared to %s is %d', (a, b, expected) => {
    expect(SemanticVersion.parse(a)!.compareTo(SemanticVersion.parse(b)!)).toBe(expected);
    // Swapped operands must give the opposite sign; `|| 0` turns -0 into 0, which `toBe` would
    // otherwise tell apart.
    expect(SemanticVersion.parse(b)!.compareTo(SemanticVersion.parse(a)!)).toBe(-expected || 0);
  });
});
