/** The MCU's software version, as "major.minor.patch.build/suffix". */
export class McuVersion {
  /**
   * Also the result of fromString for malformed text, so callers get a version to compare rather
   * than an exception.
   */
  static readonly zero = new McuVersion(0, 0, 0, 0, '');

  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly build: number,
    readonly suffix: string,
  ) {}

  static fromString(text: string): McuVersion {
    const pieces = text.split('/');
    if (pieces.length !== 2) return McuVersion.zero;
    const numbers = (pieces[0] ?? '').split('.');
    if (numbers.length !== 4) return McuVersion.zero;
    const values: number[] = [];
    for (const piece of numbers) {
      // The whole piece must be digits after an optional sign; parseInt alone would read "3x" as
      // 3.
      if (!/^[+-]?\d+$/.test(piece)) return McuVersion.zero;
      values.push(parseInt(piece, 10));
    }
    const [major = 0, minor = 0, patch = 0, build = 0] = values;
    return new McuVersion(major, minor, patch, build, pieces[1] ?? '');
  }

  /** Negative, zero or positive as this version orders before, with or after `other`. */
  compareTo(other: McuVersion): number {
    const diffs = [
      this.major - other.major,
      this.minor - other.minor,
      this.patch - other.patch,
      this.build - other.build,
    ];
    for (const d of diffs) if (d !== 0) return Math.sign(d);
    if (this.suffix === other.suffix) return 0;
    // Suffixes order as text, not as numbers: "10" comes before "9".
    return this.suffix < other.suffix ? -1 : 1;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}.${this.build}/${this.suffix}`;
  }
}
