import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import PersonIcon from '../../assets/icons/person.svg';
import { argb, PRIMARY } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { CachedNetworkImage } from './cached_network_image';
import { CircularSpinner } from './circular_spinner';

export type UserAvatarProps = {
  // A picture just picked on the device (its local address).
  file?: string | null;
  // The stored picture's file name, which keys it in the image cache.
  avatar?: string | null;
  avatarUrl?: string | null;
  onTap?: (() => void) | null;
  // What a screen reader announces when the avatar takes a tap.
  accessibilityLabel?: string;
  size: number;
  loading?: boolean;
  showBorder?: boolean;
};

const RING = argb(0xfff67573);

export const avatarCacheKey = (avatar: string): string => `avatar-${avatar}`;

// A round picture of the patient or the dietitian, with an optional dotted ring and spinner.
export function UserAvatar({
  file,
  avatar,
  avatarUrl,
  onTap,
  accessibilityLabel,
  size,
  loading = false,
  showBorder = false,
}: UserAvatarProps) {
  const inner = showBorder ? size - 8 : size;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      testID="UserAvatar"
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={onTap ? accessibilityLabel : undefined}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={[circle, styles.centre]}
    >
      {showBorder ? (
        <Svg testID="UserAvatar.ring" width={size} height={size} style={StyleSheet.absoluteFill}>
          <Ellipse
            cx={size / 2}
            cy={size / 2}
            rx={size / 2 - 2}
            ry={size / 2 - 2}
            stroke={RING}
            strokeWidth={1}
            strokeDasharray="7 9"
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      ) : null}
      {showBorder && loading ? (
        <CircularSpinner size={24} strokeWidth={2} color={argb(PRIMARY)} />
      ) : (
        <AvatarPicture size={inner} file={file} avatar={avatar} avatarUrl={avatarUrl} />
      )}
    </Pressable>
  );
}

function AvatarPicture({
  size,
  file,
  avatar,
  avatarUrl,
}: {
  size: number;
  file?: string | null;
  avatar?: string | null;
  avatarUrl?: string | null;
}) {
  const { colors } = useAppTheme().options;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Stored pictures go through the image cache under their own key; the view shows nothing when a
  // download fails, which leaves the tinted circle empty.
  return (
    <View
      testID="UserAvatar.picture"
      style={[circle, styles.centre, styles.clip, { backgroundColor: colors.color7 }]}
    >
      {file ? (
        <Image testID="UserAvatar.image" source={{ uri: file }} contentFit="cover" style={circle} />
      ) : avatar && avatarUrl ? (
        <CachedNetworkImage
          testID="UserAvatar.image"
          uri={avatarUrl}
          cacheKey={avatarCacheKey(avatar)}
          style={circle}
        />
      ) : (
        <PersonIcon testID="UserAvatar.person" width={size / 2} height={size / 2} color={colors.color5} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
