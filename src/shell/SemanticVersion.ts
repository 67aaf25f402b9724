/**
 * Finds a semantic version in a text and orders two of them. `parse` takes the parts from one
 * unanchored pattern, and `compareTo` weighs the numbers first and turns to `comparePre` only when
 * both sides carry a pre-release. Build metadata after "+" is matched but not kept, so it has no
 * say in the order.
 */
const NUM = '0|[1-9]\\d*';
const PRE_ID = '(?:0|[1-9]\\d*|\\d*[a-zA-Z-][0-9a-zA-Z-]*)';
const PATTERN = new RegExp(
  `(${NUM})\\.(${NUM})\\.(${NUM})(?:-(${PRE_ID}(?:\\.${PRE_ID})*))?(?:\\+[0-9a-zA-Z-]+(?:\\.[0-9a-zA-Z-]+)*)?`,
);

const toInt = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

const isNumeric = (id: string) => /^\d+$/.test(id);

/**
 * Compares identifier by identifier: alpha.2 is below alpha.10 because 2 and 10 are compared as
 * numbers, not as text.
 */
function comparePre(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i];
    const y = right[i];
    if (x === y) continue;
    const xn = isNumeric(x);
    const yn = isNumeric(y);
    if (xn && yn) return Math.sign(toInt(x) - toInt(y));
    // A numeric identifier ranks below a textual one, so alpha.1 comes before alpha.beta.
    if (xn) return -1;
    if (yn) return 1;
    return x < y ? -1 : 1;
  }
  // With all shared identifiers equal, the longer list is higher: alpha is below alpha.1.
  return Math.sign(left.length - right.length);
}

/** A version name of the form major.minor.patch, with an optional pre-release. */
export class SemanticVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease = '',
  ) {}

  /** The first x.y.z version found anywhere in the text; none when there is none. */
  static parse(text: string): SemanticVersion | undefined {
    const match = PATTERN.exec(text);
    if (!match) return undefined;
    return new SemanticVersion(toInt(match[1]), toInt(match[2]), toInt(match[3]), match[4] ?? '');
  }

  compareTo(other: SemanticVersion): -1 | 0 | 1 {
    // A sign of 0 falls through to the next part: 1.2.3 against 1.10.0 ties on major and gives -1
    // on minor.
    const diff =
      Math.sign(this.major - other.major) ||
      Math.sign(this.minor - other.minor) ||
      Math.sign(this.patch - other.patch);
    if (diff !== 0) return diff as -1 | 1;
    if (!this.preRelease && !other.preRelease) return 0;
    // A release ranks above its own pre-releases, so 1.0.0 is higher than 1.0.0-beta.
    if (!this.preRelease) return 1;
    if (!other.preRelease) return -1;
    return comparePre(this.preRelease, other.preRelease) as -1 | 0 | 1;
  }
}
