/*
 * Exercises GeneralDropdown through the rendered control: a press on the button opens the menu in
 * the overlay, a press on an item closes it, and a queued timer then reports the choice. Tests
 * that choose an item therefore press first and run the fake timers before they look at the chosen
 * value. The cases cover the initial value, choosing again, screen reader names, the disabled
 * state, and validation with reset inside a form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VNForm, VNFormController } from 'valtora_ui';

import { renderKit, resetOverlay } from '../../../../valtora_ui/src/testing/kit_test_utils';
import { GENERAL_DROPDOWN_HINT, GeneralDropdown } from './general_dropdown';

const areas = [
  { parent: '', key: '31', value: 'DKI Jakarta' },
  { parent: '', key: '32', value: 'Jawa Barat' },
];

// The dropdown reports a choice from a zero-delay setTimeout; with fake timers a test can look at
// both sides of that delay.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The overlay is cleared while the fake clock is still installed, and real timers come back only
  // after that has finished.
  await resetOverlay();
  jest.useRealTimers();
});

describe('GeneralDropdown', () => {
  it('reports the initial value on creation, before any tap', async () => {
    const onChanged = jest.fn();
    await renderKit(
      <GeneralDropdown
        items={areas}
        displayKey="value"
        initialValue={areas[1]}
        onChanged={onChanged}
      />,
    );
    expect(onChanged).toHaveBeenCalledWith(areas[1]);
    expect(screen.getByText('Jawa Barat')).toBeTruthy();
  });

  it('shows records by their key and reports the whole record after the frame, even when re-chosen', async () => {
    const onChanged = jest.fn();
    await renderKit(<GeneralDropdown items={areas} displayKey="value" onChanged={onChanged} />);
    expect(screen.getByText(GENERAL_DROPDOWN_HINT)).toBeTruthy();
    for (let round = 0; round < 2; round++) {
      expect(screen.getByTestId('general-dropdown')).toBeCollapsed();
      await fireEvent.press(screen.getByTestId('general-dropdown'));
      // Screen readers hear that the list is open.
      expect(screen.getByTestId('general-dropdown')).toBeExpanded();
      expect(screen.getByTestId('general-dropdown-item-0')).toHaveTextContent('DKI Jakarta');
      await fireEvent.press(screen.getByTestId('general-dropdown-item-0'));
      // Round 0 expects 0 calls here and round 1 expects 1: the press alone adds none, and the
      // timer run below brings the count to 1, then 2.
      expect(onChanged).toHaveBeenCalledTimes(round);
      await act(async () => {
        jest.runAllTimers();
      });
      expect(onChanged).toHaveBeenLastCalledWith(areas[0]);
    }
    expect(screen.queryByTestId('general-dropdown-menu')).toBeNull();
    expect(screen.getByTestId('general-dropdown')).toBeCollapsed();
  });

  it('is named by its label, with the shown text as its value; without one, by its hint', async () => {
    await renderKit(
      <>
        <GeneralDropdown
          testID="labelled"
          label="Provinsi"
          hint="Pilih Provinsi"
          items={areas}
          displayKey="value"
          onChanged={() => undefined}
        />
        <GeneralDropdown
          testID="bare"
          items={areas}
          displayKey="value"
          onChanged={() => undefined}
        />
      </>,
    );
    const labelled = screen.getByTestId('labelled');
    expect(labelled).toHaveAccessibleName('Provinsi');
    // Nothing is chosen yet, so the value read out is the hint.
    expect(labelled.props.accessibilityValue).toEqual({ text: 'Pilih Provinsi' });
    expect(screen.getByTestId('bare')).toHaveAccessibleName(GENERAL_DROPDOWN_HINT);
    await fireEvent.press(labelled);
    await fireEvent.press(screen.getByTestId('general-dropdown-item-1'));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByTestId('labelled')).toHaveAccessibleName('Provinsi');
    expect(screen.getByTestId('labelled').props.accessibilityValue).toEqual({ text: 'Jawa Barat' });
  });

  it('turned off, keeps its preset and opens for nothing', async () => {
    const onChanged = jest.fn();
    await renderKit(
      <GeneralDropdown
        items={['Profesional', 'Pelajar']}
        displayKey=""
        initialValue="Pelajar"
        enabled={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('general-dropdown')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('general-dropdown'));
    expect(screen.queryByTestId('general-dropdown-menu')).toBeNull();
    // The one call is the preset reported on mount; the press on the disabled button adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pelajar')).toBeTruthy();
  });

  it('takes part in the form validation and reset', async () => {
    const form = new VNFormController();
    await renderKit(
      <VNForm controller={form}>
        <GeneralDropdown
          items={['Pelajar', 'Umum']}
          displayKey=""
          hint="Pilih Kategori"
          validator={(v) => (v ? null : 'Kategori wajib dipilih')}
          onChanged={jest.fn()}
        />
      </VNForm>,
    );
    await act(async () => {
      // validate() sets the error message in the field's state, hence the act around it.
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('Kategori wajib dipilih')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('general-dropdown'));
    await fireEvent.press(screen.getByText('Umum'));
    await act(async () => {
      jest.runAllTimers();
    });
    // Choosing ran the validator again because an error was showing, and 'Umum' passes it.
    expect(screen.queryByText('Kategori wajib dipilih')).toBeNull();
    await act(async () => form.reset());
    // There is no initialValue, so the reset leaves nothing chosen and the hint returns.
    expect(screen.getByText('Pilih Kategori')).toBeTruthy();
  });
});
