/*
 * Shows a modal card with a title, a message and one or two text buttons, and lets the pressed
 * button's callback decide whether the card goes away. `show` hands over to `showRetinaDialog`,
 * which opens an overlay entry and wires the card's `onClose` to that entry's handle. Each press
 * goes through `run`, which waits for the callback before closing. The promise the caller gets
 * carries no value, so the choice is known only through the callbacks.
 */
import { useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { overlay } from '../../overlay/overlay';
import { useOverlayTitleId } from '../../overlay/overlay_host';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { VNSize } from '../../types/vn_sizes';
import { VNTextButton } from '../button/vn_text_button';
import { VNSeparator } from '../separator/vn_separator';
import { QDTextStyleExt, VNTypo } from '../typography/vn_typo';
import { DIALOG_FADE_MS, VNBottomDialogFrame } from './vn_dialog_frame';

const RULE = 'rgba(255, 255, 255, 0.75)';
export const VN_CANCEL_LABEL = 'Batal';

/** Answers false to keep the pop-up open. */
export type VNPopUpCallback = () =>
  Promise<boolean | null | undefined | void> | boolean | null | undefined | void;

export interface VNConfirmationPopUpProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: VNPopUpCallback;
  onCancel?: VNPopUpCallback;
  /**
   * When true, the cancel button and the divider are left out, so nothing on the card runs
   * `onCancel`.
   */
  isShowOnlyConfirmBtn?: boolean;
  /** Set by `showRetinaDialog`. */
  onClose?: () => void;
}

/** The yes/no card; its callbacks decide whether it closes. */
export function VNConfirmationPopUp(props: VNConfirmationPopUpProps): ReactNode {
  const su = useScreenUtil();
  // A ref changes at once and causes no redraw, so a second tap sees it even before the next
  // render. Both buttons share it: while a slow confirm is pending, cancel is ignored too.
  const busy = useRef(false);
  const titleId = useOverlayTitleId();

  const run = async (callback: VNPopUpCallback | undefined) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // `await` accepts plain values as well as promises. A missing callback counts as undefined,
      // so cancel without a handler simply closes the card.
      const answer = callback ? await callback() : undefined;
      // Only an exact false keeps the card open; true, null and undefined all close it.
      if (answer !== false) props.onClose?.();
    } finally {
      // Runs after a throw or rejection too, so the buttons respond again. In that case the close
      // above was skipped and the card is still showing.
      busy.current = false;
    }
  };

  const confirm = (
    <VNTextButton
      testID="vn-popup-confirm"
      text={props.confirmLabel}
      color="#F47F1F"
      size={VNSize.small}
      onPressed={() => void run(props.onConfirm)}
    />
  );
  return (
    <View
      testID="vn-confirmation-popup"
      accessibilityViewIsModal
      style={{ backgroundColor: '#404040', borderRadius: su.w(12), overflow: 'hidden' }}
    >
      <Text
        nativeID={titleId}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          QDTextStyleExt.semiBold(VNTypo.size18),
          { paddingHorizontal: su.w(16), paddingVertical: su.w(20) },
        ]}
      >
        {props.title}
      </Text>
      <VNSeparator height={1} thickness={1} color={RULE} />
      <Text
        numberOfLines={7}
        ellipsizeMode="tail"
        style={[QDTextStyleExt.regular(VNTypo.size12), { padding: su.w(16) }]}
      >
        {props.message}
      </Text>
      <VNSeparator height={1} thickness={1} color={RULE} />
      <View style={{ paddingHorizontal: su.w(16) }}>
        {props.isShowOnlyConfirmBtn ? (
          <View style={{ height: su.w(60), alignItems: 'center', justifyContent: 'center' }}>
            {confirm}
          </View>
        ) : (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>
            <View style={{ flex: 1, alignItems: 'center' }}>
              <VNTextButton
                testID="vn-popup-cancel"
                text={VN_CANCEL_LABEL}
                color="#FFFFFF"
                size={VNSize.small}
                onPressed={() => void run(props.onCancel)}
              />
            </View>
            <View
              testID="vn-popup-divider"
              style={{ width: 20, height: su.w(60), alignItems: 'center' }}
            >
              <View style={{ width: 1, height: '100%', backgroundColor: RULE }} />
            </View>
            <View style={{ flex: 1, alignItems: 'center' }}>{confirm}</View>
          </View>
        )}
      </View>
    </View>
  );
}

VNConfirmationPopUp.show = function show(
  props: Omit<VNConfirmationPopUpProps, 'onClose'>,
): Promise<void> {
  return VNConfirmationPopUp.showRetinaDialog(props);
};

/** Presents a pop-up; completes when it has closed. */
VNConfirmationPopUp.showRetinaDialog = async function showRetinaDialog(
  props: Omit<VNConfirmationPopUpProps, 'onClose'>,
): Promise<void> {
  // `onClose` follows the spread props, so the handle's close is the one the card calls. The
  // barrier gets the same duration that the frame uses by default; change them together or the two
  // fades drift apart.
  const handle = overlay.show(
    (h) => (
      <VNBottomDialogFrame>
        <VNConfirmationPopUp {...props} onClose={() => h.close()} />
      </VNBottomDialogFrame>
    ),
    { barrierFadeMs: DIALOG_FADE_MS },
  );
  await handle.closed;
};
