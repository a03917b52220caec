import type { TextProps } from 'react-native';

/**
 * Label-on-fill pairs the brand fixes although they measure under 4.5:1. A label drawn in
 * one carries its name as `data-fixed-colours` in the browser, so the accessibility check
 * tells these apart from a colour that went wrong.
 */
export type VNFixedColourPair = 'label-on-blue' | 'label-on-orange' | 'white-on-sky';

const PAIRS: readonly { fill: string; label: string; pair: VNFixedColourPair }[] = [
  { fill: '#476BC6', label: '#DDDDDD', pair: 'label-on-blue' },
  { fill: '#F47F1F', label: '#DDDDDD', pair: 'label-on-orange' },
  { fill: '#0EA5E9', label: '#FFFFFF', pair: 'white-on-sky' },
];

/** The pair a label colour on a fill is, if the brand fixes it. */
export function fixedColourPair(fill: string, label: string): VNFixedColourPair | undefined {
  const f = fill.toUpperCase();
  const l = label.toUpperCase();
  return PAIRS.find((p) => p.fill === f && p.label === l)?.pair;
}

/**
 * The mark for a label drawn in a fixed pair (none for any other). React Native's types
 * know no `dataSet`; react-native-web writes it as data attributes, a device ignores it.
 */
export function fixedColourMark(fill: string, label: string): TextProps {
  const pair = fixedColourPair(fill, label);
  return pair ? ({ dataSet: { fixedColours: pair } } as TextProps) : {};
}
