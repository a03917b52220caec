/*
 * Presets the kit's text field as a search box, with a magnifier in front, a search key on the
 * keyboard and grey label text. It holds no state: the text lives in the field or in the caller's
 * controller, and changes are reported through the callbacks.
 */
import type { ReactNode, Ref } from 'react';
import type { TextInput } from 'react-native';
import { VNGlyph, VNTextField, VNTypo, type VNInsets, type VNTextController } from 'valtora_ui';

export interface SearchInputProps {
  borderRadius: number;
  onChanged: (text: string) => void;
  hintText: string;
  autoFocus?: boolean;
  contentPadding?: VNInsets;
  controller?: VNTextController;
  /** A search bar that only shows until a caller enables it. */
  enabled?: boolean;
  onFieldSubmitted?: (text: string) => void;
  suffixIcon?: ReactNode;
  testID?: string;
  inputRef?: Ref<TextInput>;
}

/**
 * Both autoFocus and enabled fall back to false, so a caller that wants typing must pass enabled
 * as true. The remaining optional props are handed on as undefined when omitted.
 */
export function SearchInput(props: SearchInputProps): ReactNode {
  return (
    <VNTextField
      testID={props.testID}
      inputRef={props.inputRef}
      borderRadius={props.borderRadius}
      hintText={props.hintText}
      onChanged={props.onChanged}
      autoFocus={props.autoFocus ?? false}
      controller={props.controller}
      contentPadding={props.contentPadding}
      enabled={props.enabled ?? false}
      onFieldSubmitted={props.onFieldSubmitted}
      suffixIcon={props.suffixIcon}
      hintStyle={VNTypo.size15}
      labelStyle={{ ...VNTypo.size15, color: '#AAAAAA' }}
      keyboardType="default"
      textInputAction="search"
      enableInteractiveSelection={false}
      prefixIcon={<VNGlyph name="search" size={22} color="#AAAAAA" />}
      iconSquareSize={34}
    />
  );
}
