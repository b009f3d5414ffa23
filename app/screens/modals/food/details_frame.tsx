/*
 * Lays out the screen shared by the details modals: a scroll view with a header and a card, and a
 * bar laid over it that stays put while the content scrolls. The caller hands in the texts, the
 * picture and ready-made nodes; the frame keeps no state and settles only places, sizes and the
 * "/" placeholder. The two bar components are meant for the frame's bottom slot, and they report
 * presses to the caller, which does the closing. The test ids are built from the caller's testID.
 */
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations } from '../../../ui_context';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT, LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { ModalCard } from '../../../widgets/modal_card';

// The header's height below the top inset; the card starts under it.
export const DETAILS_HEADER_HEIGHT = 152;
/**
 * Used for both width and height. In the 152 high header, which centres its row below the inset,
 * the 96 square has 28 free above and 28 below.
 */
const SQUARE = 96;

/**
 * The frame does not tie the source to the tap: a caller without a picture must pass a null onTap
 * as well, or the "/" square stays pressable.
 */
export type DetailsPicture = {
  // A local file or an address; none shows "/".
  source: string | null;
  /**
   * Becomes the square's nativeID; null is turned into undefined, so the square then carries no
   * id.
   */
  heroTag: string | null;
  // None: the square does not react to taps.
  onTap: (() => void) | null;
  /**
   * The cover fit crops what overflows the square. With this set, a tall picture loses its lower
   * part and keeps its top; without it, the crop is centred.
   */
  alignTop?: boolean;
};

/**
 * Texts are shown as given. The frame has no fallback for a missing subtitle, so the caller
 * chooses what to write then, as the food modal does with "/".
 */
export type DetailsFrameProps = {
  /**
   * Prefix of the ids inside: "FoodDetailsModal" gives "FoodDetailsModal.title",
   * "FoodDetailsModal.picture" and so on.
   */
  testID: string;
  picture: DetailsPicture;
  title: string;
  // None: as many lines as the title needs.
  titleLines?: number;
  subtitle: string;
  // Drawn over the card's top edge, at the right.
  heart?: ReactNode;
  /**
   * Stands outside the scroll view and covers the end of its content, which is why the scroll
   * content carries 96 of bottom padding.
   */
  bottom: ReactNode;
  // How far the bottom bar stands above the bottom edge.
  bottomGap?: number;
  children: ReactNode;
};

// The frame of the food, custom-food and meal details: a header with the picture square and two
// lines of text, a card holding the details, and a bar fixed at the bottom.
export function DetailsFrame({
  testID,
  picture,
  title,
  titleLines,
  subtitle,
  heart,
  bottom,
  bottomGap = 24,
  children,
}: DetailsFrameProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const { top } = useSafeAreaInsets();
  // The hook redraws the frame when the window changes size, so the card's minimum height follows
  // a rotation.
  const { height } = useWindowDimensions();
  // The header, the card's minimum height and the heart all build on this sum. With an inset of 40
  // and a window of 800 it is 192: the card gets a minimum of 608 and the heart starts at 168, 24
  // above the card's edge. In a window lower than the header the minimum stops at 0 instead of
  // going negative.
  const headerHeight = DETAILS_HEADER_HEIGHT + top;
  // The heart comes after the card so that it is drawn on top of it, and it lies inside the scroll
  // view so that it moves with the card's edge.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.color6 }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View testID={`${testID}.header`} style={[styles.header, { height: headerHeight, paddingTop: top }]}>
          <Pressable
            testID={`${testID}.picture`}
            nativeID={picture.heroTag ?? undefined}
            accessibilityRole={picture.onTap ? 'imagebutton' : 'image'}
            disabled={picture.onTap === null}
            onPress={picture.onTap ?? undefined}
            style={[styles.square, { backgroundColor: colors.color7 }]}
          >
            {picture.source ? (
              <Image
                testID={`${testID}.image`}
                source={{ uri: picture.source }}
                contentFit="cover"
                contentPosition={picture.alignTop ? 'top center' : 'center'}
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <Text testID={`${testID}.noPicture`} style={[styles.slash, { color: colors.color5 }]}>
                /
              </Text>
            )}
          </Pressable>
          <View style={styles.titles}>
            <Text
              testID={`${testID}.title`}
              numberOfLines={titleLines}
              ellipsizeMode="tail"
              style={options.style27}
            >
              {title}
            </Text>
            <Text testID={`${testID}.subtitle`} style={options.style30}>
              {subtitle}
            </Text>
          </View>
        </View>
        <ModalCard showHandle minHeight={Math.max(0, height - headerHeight)} child={children} />
        {heart ? (
          <View testID={`${testID}.heart`} style={[styles.heart, { top: headerHeight - 24 }]}>
            {heart}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { bottom: bottomGap }]}>{bottom}</View>
    </View>
  );
}

// The close button and, beside it, the add button, on one rounded bar.
export function DetailsActionBar({
  testID,
  onClose,
  onAdd,
}: {
  testID: string;
  /**
   * The bar does not close anything itself; the caller decides what a close or an add returns.
   */
  onClose: () => void;
  onAdd: () => void;
}) {
  const { colors } = useAppTheme().options;
  const localizations = useLocalizations();
  // The add button's wrapper takes the width that the close button and the 16 gap leave over. The
  // close button shows just an icon, so its translated label is what a screen reader has to read.
  return (
    <View
      testID={`${testID}.actionBar`}
      style={[styles.bar, { backgroundColor: colors.color8, borderColor: colors.color7 }]}
    >
      <AppIconButton
        testID={`${testID}.close`}
        accessibilityLabel={localizations.translate('MESSAGE.BACK')}
        color={colors.color6}
        iconColor={colors.color4}
        iconSrc={CrossIcon}
        onPressed={onClose}
      />
      <View style={styles.barGap} />
      <View style={styles.add}>
        <LargeGradientButton
          testID={`${testID}.add`}
          gradientColors={DEFAULT_GRADIENT}
          text={localizations.translate('MESSAGE.ADD')}
          onPressed={onAdd}
        />
      </View>
    </View>
  );
}

// The close button alone, centred.
export function DetailsCloseButton({ testID, onClose }: { testID: string; onClose: () => void }) {
  const localizations = useLocalizations();
  // Carries the same ".close" id as the button of the action bar, so the close button is found in
  // the same way whichever bar is shown; a modal should therefore show one of the two at a time.
  return (
    <View style={styles.lone}>
      <AppIconButton
        testID={`${testID}.close`}
        accessibilityLabel={localizations.translate('MESSAGE.BACK')}
        gradientColors={DEFAULT_GRADIENT}
        iconSrc={CrossIcon}
        shadow
        onPressed={onClose}
      />
    </View>
  );
}

/**
 * The picture fills the square absolutely, so the square's hidden overflow is what gives it
 * rounded corners. The heart and the bottom bar keep the header's 24 side margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slash: { fontSize: 40, fontWeight: '200' },
  titles: { flex: 1, marginLeft: 16, justifyContent: 'center', gap: 4 },
  heart: { position: 'absolute', right: 24 },
  bottom: { position: 'absolute', left: 24, right: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 999, borderWidth: 1 },
  barGap: { width: 16 },
  add: { flex: 1 },
  lone: { alignItems: 'center' },
});
