/**
 * String-valued size steps, with a separate shorter scale for circles that TypeScript won't
 * interchange.
 */
export enum VNSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
  extraLarge = 'extraLarge',
}

export enum SizeCircle {
  small = 'small',
  normal = 'normal',
}
