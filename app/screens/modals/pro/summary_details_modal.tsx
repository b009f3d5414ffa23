/*
 * Shows one consultation summary as a scroll, with its date in a tinted band and its HTML content
 * below, under the floating close bar. The route screen passes on the summary found in its
 * navigation params, and the modal only reads it. The date is formatted for the current locale and
 * the HTML is left to HtmlContent, which receives the theme's text colour.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLayout, argb, PRIMARY, textStyle } from '../../../app_theme';
import { type ProUserSummaryModel } from '../../../models/pro_user_summary_model';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { LocaleState } from '../../../states/locale_state';
import { useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { HtmlContent } from '../../../widgets/html_content';
import { SUMMARY_MODAL_DATE, summaryDate } from '../../pages/pro/pro_content';
import { CLOSE_BAR_ROOM, ModalCloseBar } from './modal_close_bar';

const TEST_ID = 'SummaryDetailsModal';

export type SummaryDetailsModalProps = { summary: ProUserSummaryModel };

// A consultation summary, read-only: its date and its rich text.
export function SummaryDetailsModal({ summary }: SummaryDetailsModalProps) {
  const { colors } = useAppTheme().options;
  // Watching the state, rather than reading it once, has the date written again when the locale
  // changes.
  const { locale } = useWatch(LocaleState);
  // The bottom edge is left out, so no inset is added there and the scroll runs down to the end of
  // the screen behind the bar.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      testID={TEST_ID}
      style={[styles.screen, { backgroundColor: colors.color6 }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.date, AppLayout.BLOCK_RADIUS, { backgroundColor: argb(PRIMARY, 0.1) }]}>
          <Text
            testID="SummaryDetailsModal.date"
            style={[textStyle('R', 14, 600, colors.color1), styles.centred]}
          >
            {summaryDate(summary.createdAt, SUMMARY_MODAL_DATE, locale)}
          </Text>
        </View>
        <HtmlContent testID="SummaryDetailsModal.content" html={summary.content} color={colors.color2} />
      </ScrollView>
      <ModalCloseBar testID={TEST_ID} />
    </SafeAreaView>
  );
}

/**
 * Expects the full summary in the route params; nothing is fetched here.
 */
export function SummaryDetailsScreen() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.summaryDetails>>();
  return <SummaryDetailsModal summary={params.summary} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, paddingBottom: CLOSE_BAR_ROOM, gap: 24 },
  date: { alignSelf: 'stretch', padding: 12 },
  centred: { textAlign: 'center' },
});
