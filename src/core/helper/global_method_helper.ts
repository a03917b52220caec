export class GlobalMethodHelper {
  // True for an absent value, "" and the text "null" (what some replies carry for none).
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '' || value === 'null';
  }
}
