/*
 * Renders the two fields and drives them as a member would, by typing and tapping. The password
 * test follows the eye's toggle; the e-mail table covers how the submitted flag decides between
 * message and tick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { VNTextController } from 'valtora_ui';

import { AuthEmailField, AuthPasswordField } from './auth_fields';

function EmailHarness({ submitted }: { submitted: boolean }): ReactNode {
  // The initialiser runs once, so the same controller survives the re-render that each typed
  // change causes.
  const controller = useState(() => new VNTextController())[0];
  const [email, setEmail] = useState<string | undefined>(undefined);
  return (
    <AuthEmailField
      testID="email"
      controller={controller}
      value={email}
      onChanged={setEmail}
      submitted={submitted}
    />
  );
}

describe('AuthPasswordField', () => {
  it('starts hidden and the eye shows and hides the text again', async () => {
    await render(<AuthPasswordField testID="pw" />);
    // A function, so that every check reads the props of the latest render.
    const hidden = () => screen.getByTestId('pw').props.secureTextEntry as boolean;
    expect(hidden()).toBe(true);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(hidden()).toBe(false);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(hidden()).toBe(true);
  });
});

describe('AuthEmailField', () => {
  it.each([
    // Before the first submit nothing is checked while typing, so the tick is allowed.
    [false, 'not-an-address', false, true],
    [true, 'not-an-address', true, false],
    [true, 'member@valtora.test', false, true],
  ])('submitted %s, typed %j: message %s, tick %s', async (submitted, typed, message, tick) => {
    await render(<EmailHarness submitted={submitted} />);
    await fireEvent.changeText(screen.getByTestId('email'), typed);
    expect(screen.queryByTestId('email-error') !== null).toBe(message);
    // In the first row submitted is false, so the address is never judged and the tick shows even
    // for bad text.
    expect(screen.queryByTestId('vn-text-field-check') !== null).toBe(tick);
  });
});
