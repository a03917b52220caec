// The error value of the data layer: an HTTP status or a negative code of the app,
// and the text shown to the member.
export class Failure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `Failure(code: ${this.code}, message: ${this.message})`;
  }
}
