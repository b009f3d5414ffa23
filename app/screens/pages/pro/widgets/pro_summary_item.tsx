/*
 * Builds one list row from a summary model and hands its title and translated label to ProSeeRow.
 */
import React from 'react';

import { type ProUserSummaryModel } from '../../../../models/pro_user_summary_model';
import { LocaleState } from '../../../../states/locale_state';
import { useWatch } from '../../../../states/state_scope';
import { useLocalizations } from '../../../../ui_context';
import { summaryDate, SUMMARY_ROW_DATE } from '../pro_content';
import { ProSeeRow } from './pro_see_row';

// A consultation summary in the dietitian's list, named by its title or else its date.
export function ProSummaryItem({ summary }: { summary: ProUserSummaryModel }) {
  const localizations = useLocalizations();
  const { locale } = useWatch(LocaleState);
  // Null and the empty string both fall back to the creation date, written in the watched locale;
  // a title of spaces alone still counts as a title.
  const title =
    summary.title !== null && summary.title !== ''
      ? summary.title
      : summaryDate(summary.createdAt, SUMMARY_ROW_DATE, locale);
  return <ProSeeRow testID="ProSummaryItem" title={title} see={localizations.translate('PRO.SEE_SUMMARY')} />;
}
