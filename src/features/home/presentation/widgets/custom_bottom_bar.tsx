/*
 * Draws the tab bar from a list of tabs and reports the chosen one, while the parent owns the
 * selection through currentIndex. Presses and keys both end in onTap with the item's own index,
 * and the bar looks different only once the parent passes a new currentIndex. The roving group
 * counts positions in the items array, so positions and item indexes are translated into each
 * other here.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, useScreenUtil, VNPalette, VNTypo } from 'valtora_ui';

import { useRovingGroup } from '../../../../general/presentations/widgets/roving_group';
import { TabIcon } from './tab_icons';

// One tab of the bottom bar.
export interface IconModel {
  /**
   * The value compared with currentIndex and handed to onTap. It is also the React key, so it must
   * be unique in the list; it need not equal the array position.
   */
  readonly index: number;
  // Asset path of the tab's icon image.
  readonly icon: string;
  /**
   * Shown and read out as it is; lower-cased it forms the test id, so "Home" gives home-tab-home.
   */
  readonly label: string;
}

export interface CustomBottomBarProps {
  currentIndex: number;
  items: readonly IconModel[];
  onTap: (index: number) => void;
}

// The floating tab bar.
export function CustomBottomBar({ currentIndex, items, onTap }: CustomBottomBarProps): ReactNode {
  const su = useScreenUtil();
  // Position in the array, not the item's index; -1 when no item matches currentIndex.
  const selectedAt = items.findIndex((item) => item.index === currentIndex);
  // A tab list: Left and Right (Home, End) choose the tab and take focus along.
  const keys = useRovingGroup(items.length, selectedAt, (at) => onTap(items[at].index));
  return (
    <View
      testID="home-bottom-bar"
      accessibilityRole="tablist"
      style={{
        width: su.screenWidth - 30,
        paddingVertical: su.r(16),
        backgroundColor: '#201E1F',
        borderRadius: 12,
        opacity: 0.9,
        flexDirection: 'row',
        justifyContent: 'space-evenly',
      }}
    >
      {items.map((item, at) => {
        const selected = item.index === currentIndex;
        const color = selected ? VNPalette.accent : VNPalette.white;
        return (
          <Pressable
            key={item.index}
            testID={`home-tab-${item.label.toLowerCase()}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={item.label}
            {...keys(at)}
            onPress={() => onTap(item.index)}
            style={{ flex: 1, alignItems: 'center' }}
          >
            <TabIcon path={item.icon} size={23} color={color} />
            <View style={{ height: 5 }} />
            <Text style={[QDTextStyleExt.semiBold(VNTypo.size12), { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
