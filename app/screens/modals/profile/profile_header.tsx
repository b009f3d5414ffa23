/*
 * Draws the top of the profile and runs the two avatar changes. A tap opens the picture chooser
 * with a delete and a pick callback; a picked picture is first uploaded, and the resulting name is
 * then saved through the user state. Both changes share one busy flag, which puts the avatar into
 * its loading look. The header does not subscribe to the user state itself: the new picture
 * appears when the parent, which watches that state, renders again.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../../../assets/icons/camera.svg';
import { UpdatePatientUserAvatarArgs } from '../../../api/args/user_args';
import { ApiError } from '../../../models/api_model';
import { type ImageUploadModel } from '../../../models/image_upload_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { AwsResource, AwsService } from '../../../services/aws_service';
import { ToastService } from '../../../services/toast_service';
import { type UserState } from '../../../states/user_state';
import { useUiContext } from '../../../ui_context';
import { DeviceImagePicker } from '../../../widgets/device_image_picker';
import { UserAvatar } from '../../../widgets/user_avatar';

/**
 * The same category as the profile page's own events, so both appear together in the analytics.
 */
const CATEGORY = 'profile_modal';
const AREA = 114;
const BADGE = 32;

// The avatar, first name and e-mail at the top of the profile; the avatar changes or deletes the picture.
export function ProfileHeader({ userState }: { userState: UserState }) {
  const context = useUiContext();
  const { options } = context.theme;
  const { colors } = options;
  const user = userState.user;
  // Cleared by whichever change ends first.
  const [avatarBusy, setAvatarBusy] = useState(false);

  // Builds the rejection handler for one event name. The spinner stops whatever the error is, but
  // an ApiError already marked as handled gets no second message.
  const failed = (action: string) => (error: unknown) => {
    void AnalyticsService.instance.logEvent(CATEGORY, action);
    setAvatarBusy(false);
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  };

  const updateAvatar = async (picture: ImageUploadModel): Promise<void> => {
    setAvatarBusy(true);
    // Assigned inside the try and read after it; the return in the catch guarantees that it is set
    // by then.
    let image: string;
    try {
      image = await AwsService.instance.uploadImage(context, picture.file.uri, AwsResource.Avatar);
    } catch {
      // A failed upload is not logged and does not touch the record, since nothing has been sent
      // to the account yet.
      setAvatarBusy(false);
      ToastService.showRetryError(context);
      return;
    }
    try {
      // The account stores the uploaded file's name, so this has to wait for the upload.
      await userState.updateAvatar(context, new UpdatePatientUserAvatarArgs({ image }));
      setAvatarBusy(false);
    } catch (error) {
      failed('update avatar error')(error);
    }
  };

  const deleteAvatarPicture = () => {
    setAvatarBusy(true);
    // The rejection handler ends the chain, so no promise is left unhandled although the chooser's
    // callback returns nothing.
    userState
      .deleteAvatar(context)
      .then(() => setAvatarBusy(false))
      .catch(failed('delete avatar error'));
  };

  const onTap = () => {
    void AnalyticsService.instance.logEvent(CATEGORY, 'tap avatar');
    // The address is read at the tap, so a picture deleted a moment ago no longer offers deletion.
    // A null or empty address counts as no picture.
    DeviceImagePicker.open(context, Boolean(userState.user.avatarUrl), deleteAvatarPicture, (picture) => {
      void updateAvatar(picture);
    });
  };

  // The avatar and the camera badge take no touches themselves, so a tap on either one reaches the
  // surrounding Pressable.
  return (
    <View testID="ProfileHeader" style={styles.header}>
      <Pressable
        testID="ProfileHeader.avatar"
        accessibilityRole="button"
        accessibilityLabel={context.t('REGISTRATION.AVATAR_TITLE')}
        onPress={onTap}
        style={styles.area}
      >
        {/* Tagged "avatarHero" like the home page's avatar, so that the two are one picture. */}
        <View nativeID="avatarHero" pointerEvents="none">
          <UserAvatar
            size={98}
            showBorder
            avatar={user.avatar}
            avatarUrl={user.avatarUrl}
            loading={avatarBusy}
          />
        </View>
        <View pointerEvents="none" style={[styles.badge, { backgroundColor: colors.color8 }]}>
          <CameraIcon width={24} height={24} color={colors.color1} />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.texts}>
        {/* The header has a fixed height: a long or unbroken name or address is cut with an
            ellipsis rather than running over the avatar or the card below. */}
        <Text testID="ProfileHeader.firstName" numberOfLines={2} ellipsizeMode="tail" style={options.style27}>
          {user.firstName}
        </Text>
        <Text testID="ProfileHeader.email" numberOfLines={1} ellipsizeMode="tail" style={options.style36}>
          {user.email}
        </Text>
      </View>
    </View>
  );
}

/**
 * The flexible text column takes the width left beside the avatar; that bound is what lets long
 * text end in an ellipsis. The badge's radius is half its side, 16 of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', padding: 24 },
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 32 / 3,
    bottom: 32 / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 24 },
  texts: { flex: 1, justifyContent: 'center' },
});
