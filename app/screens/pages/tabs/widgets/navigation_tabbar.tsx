/*
 * Draws the bottom tab bar as an SVG shape with a notch in its top edge and lays four tab items
 * over it. The bar first measures its width, and tabbarPath then turns that width into an outline
 * used twice, once blurred as the shadow and once filled. The selected tab comes in as a prop and
 * taps go out through onTap, so the bar keeps no selection of its own. Only the dietitian item can
 * carry a notification mark, which it works out from ProState.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { useWatch } from '../../../../states/state_scope';
import { ProState } from '../../../../states/pro_state';
import { useAppTheme } from '../../../../theme_switcher';
import { TAB_ITEMS } from '../models/tab_item_model';
import { NavigationTabbarItem } from './navigation_tabbar_item';

export const TABBAR_HEIGHT = 64;
/**
 * The notch is 72 wide at most, so the row's 80 wide middle gap leaves 4 on each side between it
 * and the items. Change the two together.
 */
export const NOTCH_RADIUS = 36;
// Room above the bar for its shadow, which is drawn 6 higher than the bar and blurred.
const SHADOW_ROOM = 12;

/**
 * Three decimals are plenty for drawing and cut floating-point tails such as 14.880000000000001
 * from the path text.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Gives a point on a circle as "x y" path text. With y pointing down, 270 degrees is the top of
 * the circle: center 128.88 18 and radius 18 give "128.88 0".
 */
function arcPoint(cx: number, cy: number, r: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${round(cx + r * Math.cos(radians))} ${round(cy + r * Math.sin(radians))}`;
}

// The bar's outline: the top edge dips into a half-circle notch under the add button, with a rounded
// shoulder on each side. Angles run clockwise from the x axis, y pointing down.
export function tabbarPath(width: number, height = TABBAR_HEIGHT, radius = NOTCH_RADIUS): string {
  // Each shoulder circle has half the notch radius and its center at that same depth, so its top
  // just touches the bar's upper edge.
  const shoulder = radius / 2;
  const a = width / 2 - radius;
  // For a width of 360, a is 144 and the left center lies at 128.88. On the other side c is 213.12
  // and the right center 231.12. The two centers add up to the width, so the outline is symmetric.
  const left = { cx: a - shoulder + 2.88, cy: shoulder };
  const c = width - a - 2.88;
  const right = { cx: c + shoulder, cy: shoulder };
  const notch = { cx: width / 2, cy: 0 };
  // Runs from the top left corner to the right and closes along the bottom. The shoulders turn
  // clockwise (sweep flag 1) and the notch the other way (0), which makes it dip. At a width of
  // 360 the notch arc goes from "146.171 12.313" to "213.829 12.313", with its lowest point at y
  // 36.
  return [
    'M0 0',
    `L${arcPoint(left.cx, left.cy, shoulder, 270)}`,
    `A${shoulder} ${shoulder} 0 0 1 ${arcPoint(left.cx, left.cy, shoulder, 340)}`,
    `L${arcPoint(notch.cx, notch.cy, radius, 160)}`,
    `A${radius} ${radius} 0 0 0 ${arcPoint(notch.cx, notch.cy, radius, 20)}`,
    `L${arcPoint(right.cx, right.cy, shoulder, 200)}`,
    `A${shoulder} ${shoulder} 0 0 1 ${arcPoint(right.cx, right.cy, shoulder, 270)}`,
    `L${round(width)} 0`,
    `L${round(width)} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}

export type NavigationTabbarProps = { currentIndex: number; onTap: (index: number) => void };

/**
 * A component of its own so that it can watch ProState: a new message redraws this item without
 * the bar having to subscribe.
 */
function DietitianItem({ currentIndex, onTap }: NavigationTabbarProps) {
  const pro = useWatch(ProState);
  // Either source is enough to raise the mark.
  const hasNotification = pro.newNotification || pro.hasUnreadMessage();
  return (
    <NavigationTabbarItem
      testID="NavigationTabbar.item1"
      icon={TAB_ITEMS[1].icon}
      label={TAB_ITEMS[1].label}
      hasNotification={hasNotification}
      isActive={currentIndex === 1}
      onTap={() => onTap(1)}
    />
  );
}

// The bottom tab bar: four tabs around the notch where the add button sits.
export function NavigationTabbar({ currentIndex, onTap }: NavigationTabbarProps) {
  const { bottom } = useSafeAreaInsets();
  const { options } = useAppTheme();
  // Stays 0 until the first layout event; a later one, such as after a rotation, updates it and
  // the outline follows.
  const [width, setWidth] = React.useState(0);
  // Builds the items for indexes 0, 2 and 3, which never show a mark; index 1 goes through
  // DietitianItem.
  const item = (index: number) => (
    <NavigationTabbarItem
      testID={`NavigationTabbar.item${index}`}
      icon={TAB_ITEMS[index].icon}
      label={TAB_ITEMS[index].label}
      hasNotification={false}
      isActive={currentIndex === index}
      onTap={() => onTap(index)}
    />
  );
  // No outline before the width is known: a width of 0 would put the left shoulder's center at
  // -51.12.
  const path = width > 0 ? tabbarPath(width) : null;
  // The SVG starts 12 above the bar and is 76 high. The fill, moved down by 12, lines up with the
  // bar's top edge, while the shadow, moved down by 6, shows above it. The strip at the end fills
  // the bottom safe area in the bar's color.
  return (
    <View testID="NavigationTabbar" style={[styles.bar, { height: TABBAR_HEIGHT + bottom }]}>
      <View
        style={styles.top}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        pointerEvents="box-none"
      >
        {path ? (
          <Svg
            testID="NavigationTabbar.shape"
            width={width}
            height={TABBAR_HEIGHT + SHADOW_ROOM}
            style={styles.shape}
            pointerEvents="none"
          >
            <Defs>
              <Filter id="tabbarShadow" x="-5%" y="-30%" width="110%" height="160%">
                <FeGaussianBlur stdDeviation={2.8} />
              </Filter>
            </Defs>
            <Path
              d={path}
              transform={`translate(0 ${SHADOW_ROOM - 6})`}
              fill="rgba(0, 0, 0, 0.05)"
              filter="url(#tabbarShadow)"
            />
            <Path d={path} transform={`translate(0 ${SHADOW_ROOM})`} fill={options.colors.color8} />
          </Svg>
        ) : null}
        <View style={styles.row}>
          {item(0)}
          <DietitianItem currentIndex={currentIndex} onTap={onTap} />
          <View style={styles.gap} />
          {item(2)}
          {item(3)}
        </View>
      </View>
      <View style={{ height: bottom, backgroundColor: options.colors.color8 }} />
    </View>
  );
}

/**
 * The shape is positioned absolutely so that it takes no room in the layout and the row of items
 * can fill the full 64 above the safe area.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { height: TABBAR_HEIGHT },
  shape: { position: 'absolute', left: 0, top: -SHADOW_ROOM },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-around' },
  gap: { width: 80 },
});
