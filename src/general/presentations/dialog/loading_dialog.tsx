import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  overlay,
  useOverlayTitleId,
  useScreenUtil,
  VNCircularProgress,
  type OverlayHandle,
} from 'valtora_ui';

export type LoadingDialogHandle = OverlayHandle<void>;

function LoadingBox(): ReactNode {
  const su = useScreenUtil();
  // Named by its spinner ("Loading").
  const titleId = useOverlayTitleId();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="loading-dialog"
        style={{
          width: su.w(100),
          height: su.w(100),
          borderRadius: su.r(10),
          padding: su.r(16),
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VNCircularProgress
          nativeID={titleId}
          size={su.w(100) - 2 * su.r(16)}
          strokeWidth={su.r(8)}
          color="#F47F1F"
        />
      </View>
    </View>
  );
}

export class LoadingDialog {
  /**
   * Shows the spinner over everything. Close it through the handle: that
   * closes this spinner only, and does nothing once it is gone (for example
   * after the back key took it down).
   */
  static show(options: { popped?: boolean } = {}): LoadingDialogHandle {
    const popped = options.popped ?? true;
    return overlay.show<void>(() => <LoadingBox />, {
      modal: true,
      dismissOnBackdrop: false,
      barrierFadeMs: 150,
      // The back key leaves a spinner up that the caller must close itself.
      onBack: popped ? undefined : () => undefined,
    });
  }
}
