/*
 * Shows a list of choices as radio rows in a bottom sheet and returns the chosen one as a promise.
 * `show` puts the body in the overlay; tapping a row marks it, tells the caller and starts the
 * sheet's close with that item. When the slide-out ends, the result goes to the overlay handle,
 * whose promise the caller holds.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Text } from 'react-native';

import { overlay } from '../../overlay/overlay';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { QDRadioGroup } from '../radio/qd_radio_group';
import { VNRadioListTile } from '../radio/qd_radio_list_tile';
import { VNTypo } from '../typography/vn_typo';
import { VNBottomSheetBaseWidget } from './qd_bottom_sheet_base_widget';

export const QD_RADIO_SHEET_EMPTY_TEXT =
  'Pencarian tidak ditemukan, silakan gunakan kata kunci lain atau cari dari daftar';

export interface QDRadioBottomSheetProps<T> {
  title: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /**
   * The row marked on opening. An index beyond the list leaves the selected value undefined.
   */
  initialIndex: number;
  /** Runs before the sheet closes, with the chosen item and its index. */
  onSelected?: (item: T, index: number) => void;
}

interface SheetBodyProps<T> extends QDRadioBottomSheetProps<T> {
  onClosed: (result?: unknown) => void;
}

/**
 * Holds the selection locally, so the caller's props need not change for the mark to move.
 */
function SheetBody<T>(props: SheetBodyProps<T>): ReactNode {
  const su = useScreenUtil();
  const [selectedValue, setSelectedValue] = useState<T | undefined>(
    props.items.length > 0 ? props.items[props.initialIndex] : undefined,
  );
  const filteredItems = props.items;

  return (
    <VNBottomSheetBaseWidget
      title={props.title}
      itemCount={props.items.length}
      onClosed={props.onClosed}
      content={(close) =>
        props.items.length === 0 ? (
          <Text
            numberOfLines={3}
            style={[
              VNTypo.size16,
              {
                color: '#969696',
                textAlign: 'center',
                paddingHorizontal: su.w(8),
                paddingTop: su.w(56),
              },
            ]}
          >
            {QD_RADIO_SHEET_EMPTY_TEXT}
          </Text>
        ) : (
          <QDRadioGroup label={props.title} style={{ flex: 1 }} testID="qd-radio-group">
            <FlatList
              data={filteredItems}
              extraData={selectedValue}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item, index }) => (
                <VNRadioListTile
                  testID={`qd-radio-row-${index}`}
                  label={props.itemLabel(item)}
                  contentPadding={{
                    left: su.w(8),
                    right: su.w(8),
                    top: su.w(16),
                    bottom: su.w(16),
                  }}
                  groupValue={selectedValue}
                  value={item}
                  borderRadius={su.r(8)}
                  onChanged={(chosen) => {
                    // Set first, so the new mark shows while the sheet slides out.
                    setSelectedValue(chosen);
                    // `indexOf` finds the first identical item, so the items need to be distinct
                    // for the index to name the tapped row: in a, b, a the last row gives 0.
                    const at = props.items.indexOf(chosen);
                    props.onSelected?.(chosen, at);
                    // This only begins the slide-out, so `onSelected` has returned before the
                    // promise settles.
                    close(chosen);
                  }}
                />
              )}
            />
          </QDRadioGroup>
        )
      }
    />
  );
}

/** The single-choice sheet. */
export class QDRadioBottomSheet {
  /** Opens the sheet; completes with the chosen item, or undefined when closed without one. */
  static show<T>(props: QDRadioBottomSheetProps<T>): Promise<T | undefined> {
    // The base sheet passes results as `unknown`. The cast holds because the closes started here
    // carry either an item of this list or undefined.
    const handle = overlay.show<T>((h) => (
      <SheetBody {...props} onClosed={(result) => h.close(result as T | undefined)} />
    ));
    return handle.closed;
  }
}
