// The brand's component kit: design tokens and components.
export {};
