/*
 * Draws one onboarding slide and shifts its title, description and picture by different amounts as
 * the pager moves. The page passes in translated texts, the measured page width and the slide's
 * position; the picture's size comes from the window instead. Nothing is stored here, so each new
 * position needs a new render.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../../theme_switcher';
import { type PageVisibility } from '../../../widgets/page_transformer';

// One slide: the translation key of its description, its picture and the key of its title.
export class OnboardingSlideModel {
  /**
   * Both keys are plain strings with the picture between them, so a swapped title and description
   * would still compile.
   */
  constructor(
    readonly description: string,
    readonly image: ImageSourcePropType,
    readonly title: string,
  ) {}
}

// How far each part of a slide moves per unit of page position: the picture fastest.
export const PARALLAX = { title: 150, description: 200, picture: 300 } as const;

// The pictures are drawn 600 × 640.
const PICTURE_RATIO = 640 / 600;

/**
 * A screen 400 wide gives a picture of 280 at a height of 800 and of 340 from 801 on.
 */
export const pictureWidth = (screen: { width: number; height: number }): number =>
  screen.width * (screen.height > 800 ? 0.85 : 0.7);

export function SlideItem({
  title,
  description,
  image,
  pageVisibility,
  width,
}: {
  title: string;
  description: string;
  image: ImageSourcePropType;
  pageVisibility: PageVisibility;
  width: number;
}) {
  const { options } = useAppTheme();
  const screen = useWindowDimensions();
  // At position 0 all parts rest in place; at -0.5 the title moves by -75 and the picture by -150.
  const move = (factor: number) => ({ transform: [{ translateX: pageVisibility.pagePosition * factor }] });
  // On a 390 × 844 screen this is 331.5, and the height becomes 353.6. Where less height is left,
  // maxHeight and "contain" shrink the picture without cropping it.
  const imageWidth = pictureWidth(screen);
  return (
    <View style={[styles.slide, { width }]} testID="SlideItem">
      <View style={styles.texts}>
        <Text testID="SlideItem.title" style={[options.style27, styles.centre, move(PARALLAX.title)]}>
          {title}
        </Text>
        <Text
          testID="SlideItem.description"
          style={[options.style4, styles.centre, move(PARALLAX.description)]}
        >
          {description}
        </Text>
      </View>
      <View style={styles.pictureArea}>
        <Image
          testID="SlideItem.picture"
          source={image}
          resizeMode="contain"
          style={[
            { width: imageWidth, height: imageWidth * PICTURE_RATIO, maxHeight: '100%' },
            move(PARALLAX.picture),
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, overflow: 'hidden' },
  texts: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  centre: { textAlign: 'center' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 16 },
});
