import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import {
  overlay,
  useOverlayTitleId,
  useScreenUtil,
  VNSize,
  VNTextButton,
  VNTypo,
  vnTheme,
} from 'valtora_ui';

export interface ShowMyDialogOptions {
  message: string;
  /** Replaces the "OK" button; each action gets the close function. */
  actions?: (close: () => void) => ReactNode[];
  /** false keeps the back key from closing it (prompts that must be answered); default true. */
  dismissOnBack?: boolean;
}

function AlertBox(props: { message: string; actions: ReactNode[] }): ReactNode {
  const su = useScreenUtil();
  // The alert has no title: its message names it.
  const titleId = useOverlayTitleId();
  return (
    <View
      pointerEvents="box-none"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: su.w(40) }}
    >
      <View
        testID="vn-dialog"
        accessibilityRole="alert"
        style={{
          alignSelf: 'stretch',
          maxHeight: '80%',
          backgroundColor: vnTheme.colorScheme.surface,
          borderRadius: su.r(20),
          paddingTop: su.w(24),
          paddingHorizontal: su.w(24),
          paddingBottom: su.w(16),
          elevation: 24,
        }}
      >
        <ScrollView style={{ flexGrow: 0 }}>
          <Text
            nativeID={titleId}
            style={[VNTypo.size14, { color: vnTheme.colorScheme.onSurface, lineHeight: undefined }]}
          >
            {props.message}
          </Text>
        </ScrollView>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: su.w(16) }}>
          {props.actions}
        </View>
      </View>
    </View>
  );
}

// The dialog's "OK": its own close, or the action of a prompt that stays up.
export function DialogOkButton(props: { testID: string; onPressed: () => void }): ReactNode {
  return (
    <VNTextButton
      testID={props.testID}
      text="OK"
      size={VNSize.medium}
      color={vnTheme.colorScheme.primary}
      onPressed={props.onPressed}
    />
  );
}

export class VNDialog {
  /** A plain alert; completes when it has closed. */
  static async showMyDialog(options: ShowMyDialogOptions): Promise<void> {
    const handle = overlay.show(
      (h) => {
        const close = () => h.close();
        const actions = options.actions?.(close) ?? [
          <DialogOkButton key="ok" testID="vn-dialog-ok" onPressed={close} />,
        ];
        return <AlertBox message={options.message} actions={actions} />;
      },
      options.dismissOnBack === false ? { onBack: () => undefined } : undefined,
    );
    await handle.closed;
  }
}
