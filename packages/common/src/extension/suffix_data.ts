/** A number text and its unit text. */
export class SuffixData {
  constructor(
    readonly value: string,
    readonly suffix: string,
  ) {}

  toString(): string {
    return this.value + this.suffix;
  }
}
