/*
 * Draws a row of equally wide tabs and reports a tap by the index of its item. The bar holds no
 * selection of its own: the parent passes currentIndex, and a tap changes the highlight only once
 * the parent renders with a new value.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, useScreenUtil, VNPalette, VNTypo } from 'valtora_ui';

import { TabIcon } from './tab_icons';

// One tab of the bottom bar.
export interface IconModel {
  readonly index: number;
  // Asset path of the tab's icon image.
  readonly icon: string;
  readonly label: string;
}

export interface CustomBottomBarProps {
  currentIndex: number;
  items: readonly IconModel[];
  onTap: (index: number) => void;
}

// The floating tab bar.
export function CustomBottomBar({ currentIndex, items, onTap }: CustomBottomBarProps): ReactNode {
  // The bar is 30 narrower than the screen: at a width of 390 it is 360 wide, which leaves 15 on
  // each side when the parent centres it.
  const su = useScreenUtil();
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
      {items.map((item) => {
        // Compares with the item's own index, not its place in the array, so reordering items
        // moves the tabs without changing which one is selected.
        const selected = item.index === currentIndex;
        const color = selected ? VNPalette.accent : VNPalette.white;
        return (
          <Pressable
            key={item.index}
            testID={`home-tab-${item.label.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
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
