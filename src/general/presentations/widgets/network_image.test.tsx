/*
 * Drives the image widgets through their load and error events, since no real download happens in
 * a test. The checks cover which of the picture, spinner and placeholder is on screen after each
 * event.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../valtora_ui/src/testing/kit_test_utils';
import { NetworkImage } from './network_image';
import { VNInteractableImage } from './vn_interactable_image';

const box = { width: 100, height: 100 };
// The native view's event as the image component receives it.
const native = (payload: object) => ({ nativeEvent: { ...payload } });

describe('NetworkImage', () => {
  // The spinner is shown because showProgress is set; the load event moves the phase to loaded and
  // removes it.
  it('shows the spinner while loading and the picture once loaded', async () => {
    await renderKit(<NetworkImage url="https://cdn/a.jpg" style={box} showProgress />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    await fireEvent(screen.getByTestId('network-image'), 'load', native({ source: {} }));
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
  });

  it.each([
    ['an address that fails', 'https://cdn/missing.jpg'],
    ['no address', undefined],
  ])('shows the placeholder picture, not an endless spinner, for %s', async (_case, url) => {
    await renderKit(<NetworkImage url={url} style={box} showProgress />);
    // Without an address the network picture is not rendered at all, so there is no element to
    // send an error to.
    if (url)
      await fireEvent(screen.getByTestId('network-image'), 'error', native({ error: '404' }));
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
  });

  it('the video page picture whose address fails shows the placeholder', async () => {
    await renderKit(<VNInteractableImage url="https://cdn/missing.jpg" />);
    // The error handler sits on the image, so the event goes to the first child of the labelled
    // element.
    await fireEvent(screen.getByLabelText('Open image').children[0] as never, 'error', native({}));
    expect(screen.getByTestId('vn-interactable-image-placeholder')).toBeTruthy();
  });
});
