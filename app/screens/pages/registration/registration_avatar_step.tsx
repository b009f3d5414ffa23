/*
 * Lets the patient pick, replace or delete a picture, and shows the current choice in a round
 * preview with a camera badge. A tap opens the device picker with two handlers, one for a picked
 * image and one for a deletion. Both log the action, update the preview held here and report the
 * new value to the owner through onChanged.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../../../assets/icons/camera.svg';
import { type ImageUploadModel } from '../../../models/image_upload_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { DeviceImagePicker } from '../../../widgets/device_image_picker';
import { InformationCard } from '../../../widgets/information_card';
import { UserAvatar } from '../../../widgets/user_avatar';

/**
 * The result is discarded with void, so a tap does not wait for the analytics call.
 */
const log = (action: string) => void AnalyticsService.instance.logEvent('registration_page', action);

export type RegistrationAvatarStepProps = {
  /**
   * Called with null after a deletion, so the owner can drop the picture it holds.
   */
  onChanged: (picture: ImageUploadModel | null) => void;
  /**
   * Read once, as the first value of the preview; a later change of this prop does not alter what
   * is shown.
   */
  picture: ImageUploadModel | null;
};

// An optional picture. Nothing is sent here: the page uploads it with the registration.
export function RegistrationAvatarStep({ onChanged, picture }: RegistrationAvatarStepProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  // Kept here as well as in the owner because the registration page stores the picture in a ref,
  // which causes no render; without this state the preview would stay as it was after a pick. It
  // also decides whether the picker is told that there is something to delete.
  const [shown, setShown] = useState<ImageUploadModel | null>(picture);

  const uploadAvatarPicture = (picked: ImageUploadModel) => {
    log('upload avatar');
    setShown(picked);
    onChanged(picked);
  };

  const deleteAvatarPicture = () => {
    log('delete avatar');
    setShown(null);
    onChanged(null);
  };

  return (
    <View testID="RegistrationAvatarStep">
      <Text style={options.style27}>{context.t('REGISTRATION.AVATAR_TITLE')}</Text>
      <View style={styles.gap8} />
      <InformationCard shaded={false} text={context.t('REGISTRATION.AVATAR_SUBTITLE')} textAlign="left" />
      <View style={styles.gap40} />
      <Pressable
        testID="RegistrationAvatarStep.picker"
        accessibilityRole="button"
        accessibilityLabel={context.t('REGISTRATION.AVATAR_TITLE')}
        onPress={() =>
          DeviceImagePicker.open(context, shown !== null, deleteAvatarPicture, uploadAvatarPicture)
        }
        style={styles.area}
      >
        <View pointerEvents="none">
          <UserAvatar size={180} showBorder loading={false} file={shown?.file.uri ?? null} />
        </View>
        <View style={[styles.badge, { backgroundColor: options.colors.color8 }]}>
          <CameraIcon width={24} height={24} color={options.colors.color1} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the 204 wide area the 180 avatar is centred from 12 to 192. The 48 badge, 16 from the right
 * edge, spans 140 to 188 and so overlaps the avatar's lower right corner.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap40: { height: 40 },
  area: { width: 204, height: 204, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 10px 0px rgba(0, 0, 0, 0.08)',
  },
});
