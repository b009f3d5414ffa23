/*
 * Draws the expandable bar at the top of the dietitian page, in one form for a user without a
 * dietitian and another with the dietitian's avatar, name and tabs. Both hand their content to
 * ExpandableAppBar together with the caller's scroll controller and top padding. The selected tab
 * belongs to the caller: a press only reports its index, and the new one comes back as a prop. For
 * one type of dietitian the title row is also a link, which builds the public address, opens it
 * and reports a failure to Sentry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import StarIcon from '../../../../../assets/icons/star.svg';
import { Env } from '../../../../../env/env';
import { translateOr } from '../../../../app_localizations';
import { argb, PRIMARY, textStyle } from '../../../../app_theme';
import { type ProUserModel } from '../../../../models/pro_user_model';
import { openWebAddress } from '../../../../platform/url_launcher';
import { SentryService } from '../../../../services/sentry_service';
import { useAppTheme } from '../../../../theme_switcher';
import { useUiContext } from '../../../../ui_context';
import { ExpandableAppBar, type ExpandableScrollController } from '../../../../widgets/expandable_appbar';
import { UserAvatar } from '../../../../widgets/user_avatar';

export const NO_PRO_HEADER_HEIGHT = 120;
export const PRO_HEADER_HEIGHT = 150;
/**
 * The position in this list is the tab index given to onTabChange and compared with tabIndex, so
 * reordering the keys changes which page a tab stands for.
 */
export const PRO_TAB_KEYS = ['PRO.TAB_HOME', 'PRO.TAB_RECIPES', 'PRO.TAB_RECOS'] as const;

const STAR = argb(0xfff9b167);
const INDICATOR = argb(PRIMARY);
const SECURE = /^https:\/\//i;

// The dietitian's public page: the permalink is one path segment, and only an https base is opened.
export function proSiteAddress(baseUrl: string, parmalink: string): string | null {
  // An empty permalink would otherwise lead to the bare base address.
  if (!SECURE.test(baseUrl) || parmalink === '') return null;
  return `${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}${encodeURIComponent(parmalink)}`;
}

/**
 * Rejects both when no address can be built and when openWebAddress reports that it did not open
 * one, so a caller has to handle the rejection.
 */
export async function openProSite(proUser: ProUserModel): Promise<void> {
  const parmalink = proUser.site.parmalink;
  const address = proSiteAddress(Env.value.proSiteBaseUrl, parmalink);
  // The null test comes first, so openWebAddress is never called without an address.
  if (address === null || !(await openWebAddress(address))) {
    throw new Error(`Could not launch site ${parmalink}`);
  }
}

type HeaderProps = { topPadding: number; scrollController: ExpandableScrollController };

export function NoProHeader({ topPadding, scrollController }: HeaderProps) {
  const context = useUiContext();
  const { colors } = useAppTheme().options;
  // The translation key doubles as the React key, which works because the three keys differ. The
  // index that map also passes is ignored.
  const item = (key: string) => (
    <View key={key} style={styles.item}>
      <StarIcon width={16} height={16} color={STAR} />
      <Text style={textStyle('R', 12, 400, colors.color3)}>{context.t(key)}</Text>
    </View>
  );
  return (
    <ExpandableAppBar
      maxHeight={NO_PRO_HEADER_HEIGHT}
      topPadding={topPadding}
      scrollController={scrollController}
      title={context.t('PRO.TITLE')}
      child={
        <View testID="NoProHeader" style={styles.items}>
          {['PRO.TITLE_CHAT', 'PRO.TITLE_RECIPES', 'PRO.TITLE_RECOS'].map(item)}
        </View>
      }
    />
  );
}

type ProHeaderProps = HeaderProps & {
  proUser: ProUserModel;
  tabIndex: number;
  onTabChange: (index: number) => void;
};

export function ProHeader({ topPadding, scrollController, proUser, tabIndex, onTabChange }: ProHeaderProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  const isDietitian = proUser.type === 'dietitian';
  // The type's text is looked up for every dietitian, though a dietitian of type "dietitian" shows
  // the link to the public page instead.
  const typeText = translateOr(context, `PRO.TYPE_${proUser.type.toUpperCase()}`, proUser.type);
  // "See more" appears only where the title row can be pressed; other types show their translated
  // name, or the raw type when there is no translation.
  const subtitle = isDietitian ? context.t('PRO.SEE_MORE') : typeText;
  // An empty thumbnail name counts as none. The flag picks the name and the address together, so
  // that the avatar never gets the thumbnail's name with the full picture's address.
  const thumb = proUser.avatarThumb !== null && proUser.avatarThumb !== '';
  const titleRow = (
    <Pressable
      testID="ProHeader.title"
      accessibilityRole={isDietitian ? 'link' : undefined}
      disabled={!isDietitian}
      onPress={() => {
        // Repeats the condition of "disabled". The catch is needed because openProSite rejects
        // when the site cannot be opened, and nobody awaits the promise here.
        if (isDietitian)
          openProSite(proUser).catch((e: unknown) => SentryService.instance.captureUnawaited(e));
      }}
      style={styles.titleRow}
    >
      <UserAvatar
        size={56}
        avatar={thumb ? proUser.avatarThumb : proUser.avatar}
        avatarUrl={thumb ? proUser.avatarThumbUrl : proUser.avatarUrl}
      />
      <View style={styles.names}>
        <Text
          testID="ProHeader.name"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 24}
          style={options.style1}
        >
          {proUser.getName()}
        </Text>
        <Text testID="ProHeader.subtitle" style={textStyle('R', 14, 400, colors.color3)}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
  // Capitals follow the language of the app and not that of the device; in Turkish, for instance,
  // "i" becomes "İ".
  const locale = context.localizations.locale;
  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {PRO_TAB_KEYS.map((key, index) => (
        <Pressable
          key={key}
          testID={`ProHeader.tab${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: tabIndex === index }}
          style={styles.tab}
          onPress={() => onTabChange(index)}
        >
          <Text style={textStyle('R', 13, 600, tabIndex === index ? colors.color1 : colors.color3)}>
            {context.t(key).toLocaleUpperCase(locale)}
          </Text>
          <View style={[styles.indicator, tabIndex === index ? { backgroundColor: INDICATOR } : null]} />
        </Pressable>
      ))}
    </View>
  );
  return (
    <ExpandableAppBar
      maxHeight={PRO_HEADER_HEIGHT}
      topPadding={topPadding}
      scrollController={scrollController}
      hasTabbar
      titleWidget={titleRow}
      child={tabBar}
    />
  );
}

/**
 * The indicator keeps its 3 points of height on unselected tabs too and only lacks a colour there,
 * so changing tab moves nothing.
 */
const styles = StyleSheet.create({
  items: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 24 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { marginTop: 10, height: 3, alignSelf: 'stretch' },
});
