/*
 * Draws a pressable slot holding the current picture, or a plain background when there is none,
 * with a round icon button centred over it. One value, the picture's source, decides whether an
 * image is mounted, how the button is tinted and whether the label may show. The component keeps
 * no state of its own: a press hands the callbacks and both picture addresses to the device
 * picker, and a new picture appears only when the parent passes new props.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../assets/icons/camera.svg';
import PlusIcon from '../../assets/icons/plus.svg';
import { AppLayout } from '../app_theme';
import { type ImageUploadModel } from '../models/image_upload_model';
import { useAppTheme } from '../theme_switcher';
import { useUiContext } from '../ui_context';
import { withOpacity } from './color_opacity';
import { DeviceImagePicker } from './device_image_picker';

export type EditDiaryEntryImageProps = {
  onDelete?: (() => void) | null;
  onPicked: (image: ImageUploadModel) => void;
  onCancel?: (() => void) | null;
  onSearchImageTap?: (() => void) | null;
  // The current picture: a local file not yet uploaded, or its address on the server.
  pictureFile?: string | null;
  pictureUrl?: string | null;
  /**
   * The small form has a 32 button with a 16 plus icon and never draws the label; the normal form
   * has a 48 button with a 28 camera icon.
   */
  small?: boolean;
  /**
   * Drawn only in the normal form and only while there is no picture, so it never covers an image.
   */
  label?: string | null;
};

// The picture slot of the diary editors: the current picture (or the page background) under a
// round button; a tap anywhere opens the picture chooser.
export function EditDiaryEntryImage({
  onDelete,
  onPicked,
  onCancel,
  onSearchImageTap,
  pictureFile,
  pictureUrl,
  small = false,
  label,
}: EditDiaryEntryImageProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  // The local file wins over the server address. Because this uses || rather than ??, an empty
  // string counts as no picture and falls through to the next choice, ending in null.
  const source = pictureFile || pictureUrl || null;
  const hasPicture = source !== null;
  const side = small ? 32 : 48;
  const Icon = small ? PlusIcon : CameraIcon;
  const iconSide = small ? 16 : 28;

  const open = () =>
    DeviceImagePicker.open(context, hasPicture, onDelete, onPicked, {
      // Wrapped so that the picker gets a callable function even when the prop is null or missing;
      // onDelete is passed as it came, so there the picker can receive null.
      onCancel: () => onCancel?.(),
      onSearchImageTap: () => onSearchImageTap?.(),
      pictureFile,
      pictureUrl,
    });

  return (
    <Pressable
      testID="EditDiaryEntryImage"
      accessibilityRole="button"
      onPress={open}
      style={[styles.slot, { backgroundColor: colors.color6 }]}
    >
      {source ? (
        // A picture that cannot be loaded leaves the background showing.
        <Image
          testID="EditDiaryEntryImage.image"
          source={{ uri: source }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View
        testID="EditDiaryEntryImage.button"
        style={[
          AppLayout.DEFAULT_SHADOW,
          styles.centre,
          small ? null : styles.largeButton,
          {
            width: side,
            height: side,
            borderRadius: side / 2,
            backgroundColor: hasPicture ? withOpacity(colors.color8, 0.6) : colors.color8,
          },
        ]}
      >
        <Icon
          testID="EditDiaryEntryImage.icon"
          width={iconSide}
          height={iconSide}
          color={hasPicture ? colors.color4 : colors.color3}
        />
      </View>
      {!hasPicture && !small && label ? (
        <View style={styles.label}>
          <Text
            style={[options.style4, { fontSize: 12, lineHeight: 13.2, color: colors.color3 }, styles.centred]}
          >
            {label}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The slot needs overflow hidden because the picture fills it absolutely and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  slot: {
    alignSelf: 'stretch',
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  largeButton: { marginTop: 8 },
  label: { width: 140, marginTop: 8 },
  centred: { textAlign: 'center' },
});
