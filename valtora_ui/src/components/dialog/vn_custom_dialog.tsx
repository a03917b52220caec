/*
 * Lays out three slots from the caller as a card at the bottom of an overlay.
 * `VNCustomDialog.show` opens the overlay entry and passes its close action down as `onClose`, and
 * the card hands that action to each slot written as a function. The card has no button of its
 * own, so closing from inside it depends on a slot calling the action.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { overlay } from '../../overlay/overlay';
import { useOverlayTitleId } from '../../overlay/overlay_host';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { DIALOG_FADE_MS, VNBottomDialogFrame } from './vn_dialog_frame';

/** A slot of the dialog: a view, or a function given the close action. */
export type VNDialogSlot = ReactNode | ((close: () => void) => ReactNode);

export interface VNCustomDialogProps {
  title: VNDialogSlot;
  content: VNDialogSlot;
  actions: VNDialogSlot;
  onClose?: () => void;
}

/**
 * A function slot is called as a plain function on each render of the dialog, so it should only
 * build views and keep `close` for an event handler.
 */
const fill = (slot: VNDialogSlot, close: () => void): ReactNode =>
  typeof slot === 'function' ? slot(close) : slot;

/** A bottom card holding the caller's views; the caller's actions close it. */
export function VNCustomDialog(props: VNCustomDialogProps): ReactNode {
  const su = useScreenUtil();
  // Rendered without `onClose`, function slots still receive something callable, which does
  // nothing.
  const close = props.onClose ?? (() => undefined);
  const titleId = useOverlayTitleId();
  return (
    <View
      testID="vn-custom-dialog"
      accessibilityViewIsModal
      style={{
        backgroundColor: '#404040',
        borderTopLeftRadius: su.w(8),
        borderTopRightRadius: su.w(8),
        boxShadow: [
          { offsetX: 0, offsetY: su.w(22), blurRadius: su.r(43), color: 'rgba(0, 0, 0, 0.08)' },
          { offsetX: 0, offsetY: su.w(9), blurRadius: su.r(24), color: 'rgba(0, 0, 0, 0.09)' },
        ],
      }}
    >
      <View nativeID={titleId} style={{ padding: su.w(16) }}>
        {fill(props.title, close)}
      </View>
      <View style={{ paddingHorizontal: su.w(16), paddingBottom: su.w(16) }}>
        {fill(props.content, close)}
      </View>
      <View style={{ paddingHorizontal: su.w(16), paddingVertical: su.w(8) }}>
        {fill(props.actions, close)}
      </View>
    </View>
  );
}

/** Completes when the dialog has closed. */
VNCustomDialog.show = async function show(
  props: Omit<VNCustomDialogProps, 'onClose'>,
): Promise<void> {
  const handle = overlay.show(
    (h) => (
      <VNBottomDialogFrame>
        <VNCustomDialog {...props} onClose={() => h.close()} />
      </VNBottomDialogFrame>
    ),
    { barrierFadeMs: DIALOG_FADE_MS },
  );
  await handle.closed;
};
