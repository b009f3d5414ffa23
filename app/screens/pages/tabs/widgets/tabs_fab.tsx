/*
 * Lays a round add button over the tabs and, when pressed, fades in a dimmed overlay holding a
 * card of entry kinds. The button, the background and the menu rows all end in the same toggle,
 * which flips the open flag and runs one progress value between 0 and 1. That value sets the
 * overlay's opacity and the button's rotation, so both move together. Whether the overlay takes
 * touches follows the open flag at once, while the card stays mounted until the closing fade has
 * ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import NotepadPenIcon from '../../../../../assets/icons/notepad-pen.svg';
import PatchIcon from '../../../../../assets/icons/patch.svg';
import PlusIcon from '../../../../../assets/icons/plus.svg';
import ServingDomeIcon from '../../../../../assets/icons/serving-dome.svg';
import SmileyWinkIcon from '../../../../../assets/icons/smiley-wink.svg';
import SportIcon from '../../../../../assets/icons/sport.svg';
import WeighingBalanceIcon from '../../../../../assets/icons/weighing-balance.svg';
import { argb } from '../../../../app_theme';
import { AnalyticsService } from '../../../../services/analytics_service';
import { useRead } from '../../../../states/state_scope';
import { UserState } from '../../../../states/user_state';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { AppIconButton } from '../../../../widgets/button/app_icon_button';
import { type SvgIcon } from '../../../../widgets/svg_icon';
import { isWeightEntryAllowed } from '../diary_entry_openers';

export type TabsFabProps = {
  onEventTap: () => void;
  onFeelingTap: () => void;
  onMealTap: () => void;
  onSportTap: () => void;
  onSymptomTap: () => void;
  onWeightTap: () => void;
};

type MenuRow = {
  id: string;
  icon: SvgIcon;
  tint: number;
  label: string;
  action: string;
  /**
   * Names the handler instead of holding it, so the table can be a module constant while the
   * handlers come from the component's props.
   */
  callback: keyof TabsFabProps;
};

/**
 * The order here is the order in the menu. The id serves as the list key and as the end of the
 * test id, and 'weight' is also the value TabsFab filters on; renamed here alone, the weight row
 * would show even when weight entry is not allowed.
 */
const ROWS: readonly MenuRow[] = [
  {
    id: 'event',
    icon: NotepadPenIcon,
    tint: 0xff45deb4,
    label: 'HOME.FAB_ADD_EVENT',
    action: 'tap fab event button',
    callback: 'onEventTap',
  },
  {
    id: 'feeling',
    icon: SmileyWinkIcon,
    tint: 0xfff9b167,
    label: 'HOME.FAB_ADD_FEELING',
    action: 'tap fab feeling button',
    callback: 'onFeelingTap',
  },
  {
    id: 'meal',
    icon: ServingDomeIcon,
    tint: 0xfff67573,
    label: 'HOME.FAB_ADD_MEAL',
    action: 'tap fab meal button',
    callback: 'onMealTap',
  },
  {
    id: 'symptom',
    icon: PatchIcon,
    tint: 0xff7156fd,
    label: 'HOME.FAB_ADD_SYMPTOM',
    action: 'tap fab symptom button',
    callback: 'onSymptomTap',
  },
  {
    id: 'sport',
    icon: SportIcon,
    tint: 0xfff376aa,
    label: 'HOME.FAB_ADD_SPORT',
    action: 'tap fab sport button',
    callback: 'onSportTap',
  },
  {
    id: 'weight',
    icon: WeighingBalanceIcon,
    tint: 0xff56cafd,
    label: 'HOME.FAB_ADD_WEIGHT',
    action: 'tap fab weight button',
    callback: 'onWeightTap',
  },
];

const DURATION_MS = 150;
const GRADIENT = [argb(0xfff9b167), argb(0xffdd45d3)] as const;
const DIMMING = argb(0x4c000000);

/**
 * The promise is dropped on purpose: a tap goes on without waiting for its event to be logged.
 */
const log = (action: string) => void AnalyticsService.instance.logEvent('tabs_page', action);

// The add button in the tab bar's notch and the menu of entry kinds it opens over a dimmed screen.
export function TabsFab(props: TabsFabProps) {
  // The inset lifts the button and the card alike. With an inset of 34, the 56 high button spans
  // 70 to 126 from the bottom edge and the card starts at 96 + 34 = 130, 4 above it.
  const { bottom } = useSafeAreaInsets();
  const { data, options } = useAppTheme();
  const localizations = useLocalizations();
  const userState = useRead(UserState);
  const [progress] = useState(() => new Animated.Value(0));
  const [isOpen, setIsOpen] = useState(false);
  // The menu stays drawn while it fades out.
  const [shown, setShown] = useState(false);
  // Mirrors isOpen for code that outlives a render. The animation callback must see the state at
  // the moment it runs, and two quick presses must flip the flag twice even if no render came
  // between them.
  const openRef = useRef(false);
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = () => {
    const opening = !openRef.current;
    openRef.current = opening;
    setIsOpen(opening);
    // Mounts the card before the fade in starts. Closing leaves it mounted, since removing it here
    // would make it vanish at once instead of fading.
    if (opening) setShown(true);
    Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Reopening during the fade out interrupts that animation, which then reports finished as
      // false, so the card stays. When an opening run completes, the ref is true and nothing is
      // hidden either. Only a completed close unmounts the card.
      if (finished && !openRef.current) setShown(false);
    });
  };

  // Worked out during render, and opening the menu causes a render, so the rows follow the
  // configuration as it stands at that time.
  const rows = isWeightEntryAllowed(userState.config) ? ROWS : ROWS.filter((row) => row.id !== 'weight');
  // 225° is two quarter turns plus 45°, so a plus sign comes to rest as a cross; halfway through,
  // it stands at 112.5°.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '225deg'] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="TabsFab">
      <Animated.View
        testID="TabsFab.overlay"
        pointerEvents={isOpen ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: DIMMING, opacity: progress }]}
      >
        <Pressable
          testID="TabsFab.background"
          accessibilityRole="button"
          accessibilityLabel={localizations.translate('MESSAGE.CANCEL')}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            log('tap fab background overlay');
            toggle();
          }}
        />
        {shown ? (
          <View
            testID="TabsFab.menu"
            style={[styles.card, { bottom: 96 + bottom, backgroundColor: options.colors.color8 }]}
          >
            {rows.map((row) => {
              const Icon = row.icon;
              return (
                <Pressable
                  key={row.id}
                  testID={`TabsFab.${row.id}`}
                  accessibilityRole="button"
                  style={[styles.row, { backgroundColor: data.scaffoldBackgroundColor }]}
                  onPress={() => {
                    log(row.action);
                    // The handler runs while the menu still counts as open; the toggle after it
                    // therefore closes the menu.
                    props[row.callback]();
                    toggle();
                  }}
                >
                  <Icon width={32} height={32} color={argb(row.tint)} />
                  <Text style={[options.style16, styles.label]} numberOfLines={1}>
                    {localizations.translate(row.label)}
                  </Text>
                  <Text style={options.style17}>+</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Animated.View>
      <Animated.View
        style={[styles.button, { bottom: 36 + bottom, transform: [{ rotate }] }]}
        pointerEvents="box-none"
      >
        <AppIconButton
          testID="TabsFab.button"
          accessibilityLabel={localizations.translate('MESSAGE.ADD')}
          size={56}
          iconSrc={PlusIcon}
          gradientColors={GRADIENT}
          shadow
          onPressed={() => {
            log('tap fab button');
            toggle();
          }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 24,
    right: 24,
    borderRadius: 28,
    padding: 8,
    gap: 8,
    boxShadow: '0px 6px 10px 0px rgba(0, 0, 0, 0.03)',
  },
  row: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  label: { flex: 1, marginLeft: 8 },
  button: { position: 'absolute', alignSelf: 'center', left: 0, right: 0, alignItems: 'center' },
});
