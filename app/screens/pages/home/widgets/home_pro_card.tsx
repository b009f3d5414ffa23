/*
 * Draws the card of the linked dietitian on a gradient shared with the card shown when there is
 * none, so the two look related. It only displays: the press is handled by whoever wraps it, as
 * the home page does. The thumbnail is preferred to the full picture, and the picture and its
 * address fall back separately, each on null or undefined.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import { AppLayout, argb } from '../../../../app_theme';
import { translateOr } from '../../../../app_localizations';
import { type ProUserModel } from '../../../../models/pro_user_model';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { UserAvatar } from '../../../../widgets/user_avatar';
import { PRO_CARD_GRADIENT } from './home_no_pro_card';

const WHITE = argb(0xffffffff);

// The linked dietitian: picture, name and profession, and the way to the follow-up.
export function HomeProCard({ proUser }: { proUser: ProUserModel }) {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  // Wrapped in a function because translateOr expects an object with a t method, and so that
  // translate is still called on its own object.
  const t = (key: string) => localizations.translate(key);
  // The type is put in upper case to build the key, so "coach" looks up PRO.TYPE_COACH; the raw
  // type is passed along as the text to fall back on.
  const type = translateOr({ t }, `PRO.TYPE_${proUser.type.toUpperCase()}`, proUser.type);
  // The gradient view does not hand a test id to the web page, hence the wrapper.
  return (
    <View testID="HomeProCard">
      <LinearGradient
        colors={PRO_CARD_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.card,
          AppLayout.BLOCK_RADIUS,
          { boxShadow: `0px 6px 10px 0px ${argb(0xfff67573, 0.2)}` },
        ]}
      >
        <View style={styles.row}>
          <UserAvatar
            size={48}
            avatar={proUser.avatarThumb ?? proUser.avatar}
            avatarUrl={proUser.avatarThumbUrl ?? proUser.avatarUrl}
          />
          <View style={styles.names}>
            <Text testID="HomeProCard.name" style={[options.style1, styles.white]}>
              {proUser.getName()}
            </Text>
            <Text style={[options.style4, styles.white]}>{type}</Text>
          </View>
        </View>
        <View style={[styles.bar, AppLayout.BLOCK_RADIUS]}>
          <Text style={[options.style4, styles.white, styles.barText]}>{t('PRO.ACCESS_FOLLOW')}</Text>
          <ArrowRightIcon width={24} height={24} color={WHITE} />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The names take the width left beside the picture, and the bar's text does the same, which pushes
 * the arrow to the right edge. The bar's white is at 0.3 opacity, so the gradient shows through.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  white: { color: WHITE },
  bar: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: argb(0xffffffff, 0.3),
  },
  barText: { flex: 1 },
});
