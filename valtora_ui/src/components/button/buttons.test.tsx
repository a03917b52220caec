/*
 * Renders the kit's buttons and checks the colours, spacing and disabled state they end up with,
 * then tests the size table and the colour-pair lookup directly. The two helpers read flattened
 * styles, one from the button's frame and one from its text, so a test can compare final values
 * however the styles were nested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flat, renderKit } from '../../testing/kit_test_utils';
import { VNButtonIconPosition } from '../../types/vn_button_icon_position';
import { VNSize } from '../../types/vn_sizes';
import { VNButtonSharedConfig } from '../shared_config/vn_button_shared_config';
import { VNContainedButton } from './vn_contained_button';
import { VNOutlinedButton } from './vn_outlined_button';
import { VNTextButton } from './vn_text_button';
import { fixedColourPair } from '../../a11y/fixed_colours';

/**
 * Finds the button by its accessibility label, which in these tests equals its text.
 */
const frame = (label: string) => flat(screen.getByLabelText(label).props.style);
const labelStyle = (label: string) => flat(screen.getByText(label).props.style);

describe('VNContainedButton', () => {
  it('enabled: orange fill, light label, medium metrics, runs the action', async () => {
    const onPressed = jest.fn();
    await renderKit(<VNContainedButton text="Login" size={VNSize.medium} onPressed={onPressed} />);
    expect(frame('Login')).toMatchObject({
      backgroundColor: '#F47F1F',
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 8,
    });
    expect(labelStyle('Login')).toMatchObject({
      color: '#DDDDDD',
      fontFamily: 'DMSans-SemiBold',
      fontSize: 14,
    });
    await fireEvent.press(screen.getByLabelText('Login'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Leaving out `onPressed` is what disables the button; no separate flag is passed. The custom
  // fill and text colour are given to show that the disabled colours win over them.
  it('disabled without an action, whatever colours the caller gave', async () => {
    await renderKit(
      <VNContainedButton
        text="Login"
        size={VNSize.medium}
        textColor="#FFFFFF"
        backgroundColor="#123456"
      />,
    );
    expect(frame('Login').backgroundColor).toBe('#98A2B3');
    expect(labelStyle('Login').color).toBe('#FCFCFD');
    expect(screen.getByLabelText('Login').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('icon-only: all-round icon insets, no gap', async () => {
    await renderKit(
      <VNContainedButton
        testID="b"
        size={VNSize.large}
        icon={<Text>i</Text>}
        iconPosition={VNButtonIconPosition.leading}
        onPressed={() => undefined}
      />,
    );
    // Large text buttons use 24 across and 12 down. Without text, both directions take the
    // icon-only value of 12.
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      paddingHorizontal: 12,
      paddingVertical: 12,
    });
    expect(screen.getByTestId('button-icon')).toBeTruthy();
  });

  // The window is twice 375 by 812, so a scaled radius of 10 would come out as 20.
  it('shows no icon without a position, and keeps a given radius unscaled', async () => {
    await renderKit(
      <VNContainedButton
        text="Go"
        size={VNSize.small}
        borderRadius={10}
        icon={<Text>i</Text>}
        onPressed={() => undefined}
      />,
      { width: 750, height: 1624 },
    );
    // The icon is passed but `iconPosition` is not, and without a position it is not drawn.
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(frame('Go').borderRadius).toBe(10);
  });
});

describe('VNOutlinedButton and VNTextButton when disabled', () => {
  // Unlike the contained button, whose label changes colour when disabled, only the border shows
  // the state here.
  it('the outline greys out and the label stays white', async () => {
    await renderKit(<VNOutlinedButton text="Lewati" />);
    expect(frame('Lewati')).toMatchObject({
      borderColor: '#98A2B3',
      borderWidth: 2,
      backgroundColor: 'transparent',
    });
    expect(labelStyle('Lewati').color).toBe('#FFFFFF');
  });

  it('a white text button stays white and ignores taps', async () => {
    // White is the caller's own colour, and it must survive the disabled state, where the
    // contained button would replace it.
    await renderKit(<VNTextButton text="Batal" color="#FFFFFF" size={VNSize.small} />);
    expect(labelStyle('Batal').color).toBe('#FFFFFF');
    expect(screen.getByLabelText('Batal').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('VNButtonSharedConfig', () => {
  // Columns are size, corner radius, horizontal padding, vertical padding, icon-only padding and
  // font size. Neighbouring sizes share some values: medium and large both have radius 8, and the
  // two largest share the font size 18 and the horizontal padding 24.
  it.each([
    [VNSize.small, 6, 12, 6, 4, 12],
    [VNSize.medium, 8, 16, 8, 8, 14],
    [VNSize.large, 8, 24, 12, 12, 18],
    [VNSize.extraLarge, 16, 24, 16, 16, 18],
  ])('%s', (size, radius, h, v, iconOnly, font) => {
    // Built without rendering anything, so the table holds the config's own numbers.
    const c = new VNButtonSharedConfig(size);
    expect([
      c.borderRadius,
      c.padding.horizontal,
      c.padding.vertical,
      c.iconOnlyPadding,
      c.fontStyle.fontSize,
    ]).toEqual([radius, h, v, iconOnly, font]);
    expect(c.fontStyle.fontFamily).toBe('DMSans-SemiBold');
  });
});

describe('fixed colour pairs', () => {
  // A pair is recognised by both colours together: orange has a name under #DDDDDD but none under
  // white. The lower-case orange row shows that letter case does not matter. The last row is the
  // disabled fill and label, which have no name.
  it.each([
    ['#476BC6', '#DDDDDD', 'label-on-blue'],
    ['#f47f1f', '#dddddd', 'label-on-orange'],
    ['#0EA5E9', '#FFFFFF', 'white-on-sky'],
    ['#F47F1F', '#FFFFFF', undefined],
    ['#98A2B3', '#FCFCFD', undefined],
  ])('%s under %s is %s', (fill, label, pair) => {
    expect(fixedColourPair(fill, label)).toBe(pair);
  });

  it('an enabled orange button marks its label; a disabled one does not', async () => {
    await renderKit(
      <>
        <VNContainedButton text="Kirim" size={VNSize.medium} onPressed={() => undefined} />
        <VNContainedButton text="Daftar" size={VNSize.medium} />
      </>,
    );
    // The default enabled colours form the named orange pair, so the label carries the mark.
    expect(screen.getByText('Kirim').props.dataSet).toEqual({ fixedColours: 'label-on-orange' });
    // Disabled, the button switches to the grey pair, for which the lookup gives undefined, so no
    // data set is attached.
    expect(screen.getByText('Daftar').props.dataSet).toBeUndefined();
  });
});
