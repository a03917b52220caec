/*
 * Checks that an address reaches React Native's Linking unchanged, and that a failure to open it
 * rejects the caller's promise.
 */
import { Linking } from 'react-native';

import { externalLink } from './external_link';

// expo-linking runs as it is, over React Native's Linking and its own Jest mock.
const openURL = Linking.openURL as jest.Mock;

// mockReset also removes the mock's implementation, so the successful answer has to be set again
// for each case.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('native external link', () => {
  it('hands the address to the system', async () => {
    await externalLink.open('https://valtora.test/download/valtora.apk');
    expect(openURL).toHaveBeenCalledWith('https://valtora.test/download/valtora.apk');
  });

  // In the second row openURL would still succeed; the rejection comes from expo-linking's own
  // check of the address.
  it.each([
    [
      'no application can open it',
      () => openURL.mockRejectedValueOnce(new Error('Could not open URL')),
      'https://x.test',
      'Could not open URL',
    ],
    ['the address is empty', () => {}, '', 'Invalid URL: cannot be empty'],
  ])('fails when %s', async (_, arrange, url, message) => {
    arrange();
    await expect(externalLink.open(url)).rejects.toThrow(message);
  });
});
