/**
 * Tells which side of a button its icon takes; values equal the member names.
 */
export enum VNButtonIconPosition {
  leading = 'leading',
  trailing = 'trailing',
}
