import { TextInput } from 'react-native';

// The testIDs of the text inputs asked to take the focus from now on, in order. The test
// renderer's inputs record every focus call with the input it was made on.
export function watchFocus(): () => (string | undefined)[] {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  focus.mockClear();
  return () => focus.mock.contexts.map((input) => (input as TextInput).props.testID);
}
