/*
 * Draws the day shown in the diary as a scrolling list of entry cards under a collapsing header
 * with the title, the calendar button and the week strip. DiaryState owns the day, its entries and
 * the loading flag; the strip and the calendar change the day through selectDate, and a tapped
 * card goes through the editors, which write back to the same state. While a day loads, the list
 * is given no data, so its empty slot shows the spinner. List and header share one scroll
 * controller.
 */
import React, { type ReactNode, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CalendarIcon from '../../../../assets/icons/calendar.svg';
import { argb } from '../../../app_theme';
import { DiaryEventModel } from '../../../models/diary_event_model';
import { DIARY_EVENT_TYPE } from '../../../models/diary_event_type';
import { DiaryFeelingModel } from '../../../models/diary_feeling_model';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { DiarySymptomModel } from '../../../models/diary_symptom_model';
import { SentryService } from '../../../services/sentry_service';
import { type DiaryEntry, DiaryState } from '../../../states/diary_state';
import { useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { showCalendarDatePicker } from '../../../widgets/calendar_date_picker';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import {
  ExpandableAppBar,
  expandableAppBarExtents,
  useExpandableScrollController,
} from '../../../widgets/expandable_appbar';
import { DiaryEntryEditors } from './diary_entry_editors';
import { DiaryEventItem } from './widgets/diary_event_item';
import { DiaryFeelingItem } from './widgets/diary_feeling_item';
import { DiaryHeader, diaryTitle } from './widgets/diary_header';
import { DiaryCellRenderer, DiaryStickyScrollContext } from './widgets/diary_item_row';
import { DiaryMealItem } from './widgets/diary_meal_item';
import { DiarySymptomItem } from './widgets/diary_symptom_item';

/**
 * Passed both to the extents that pad the list and to the bar itself; if the two differed, the
 * first card would start under the header or leave a gap.
 */
const HEADER_MAX_HEIGHT = 169;
const PURPLE = argb(0xff7156fd);
export const CALENDAR_FIRST_DATE = new Date(2000, 0, 1);
export const CALENDAR_LAST_DATE = new Date(2200, 0, 1);

/**
 * Taps don't wait for the promises they start, so failures are reported here instead of ending as
 * unhandled rejections.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

// The calendar opens on the day shown; a day picked there is loaded.
export async function showDatePicker(context: UiContext): Promise<void> {
  const diary = context.states.get(DiaryState);
  // No picker opens while a day is still loading, whichever caller asks for it.
  if (diary.isLoading) return;
  const day = await showCalendarDatePicker({
    initialDate: diary.selectedDate,
    firstDate: CALENDAR_FIRST_DATE,
    lastDate: CALENDAR_LAST_DATE,
  });
  // Null means no day was picked, and then nothing is loaded.
  if (day !== null) diary.selectDate(context, day);
}

/**
 * The one method the scroll controller's ref is typed with; the page supplies it on top of its
 * FlatList.
 */
type ListScroll = { scrollTo: (options: { y?: number; animated?: boolean }) => void };

/**
 * The class name goes in front so that two kinds can't clash even if they share an id: a meal and
 * an event with id 7 get different keys. An entry without an id falls back to its position.
 */
const entryKey = (entry: DiaryEntry, index: number) => `${entry.constructor.name}-${entry.id ?? index}`;

// One card per entry of the day, by the entry's kind; a tap opens its editor, except on the water card.
function entryRow(context: UiContext, entry: DiaryEntry, isFirst: boolean, isLast: boolean, key: string) {
  const place = { isFirst, isLast };
  const run = (opening: Promise<void>) => void opening.catch(reportUnawaited);
  if (entry instanceof DiaryEventModel) {
    const water = entry.type === DIARY_EVENT_TYPE.water;
    return (
      <DiaryEventItem
        key={key}
        {...place}
        entry={entry}
        onTap={(event) => {
          if (!water) run(DiaryEntryEditors.showDiaryEventEditModal(context, event));
        }}
      />
    );
  }
  if (entry instanceof DiaryFeelingModel) {
    return (
      <DiaryFeelingItem
        key={key}
        {...place}
        entry={entry}
        onTap={(feeling) => run(DiaryEntryEditors.showDiaryFeelingEditModal(context, feeling))}
      />
    );
  }
  if (entry instanceof DiaryMealModel) {
    return (
      <DiaryMealItem
        key={key}
        {...place}
        entry={entry}
        onTap={(meal) => run(DiaryEntryEditors.showDiaryMealEditModal(context, meal))}
      />
    );
  }
  if (entry instanceof DiarySymptomModel) {
    return (
      <DiarySymptomItem
        key={key}
        {...place}
        entry={entry}
        onTap={(symptom) => run(DiaryEntryEditors.showDiarySymptomEditModal(context, symptom))}
      />
    );
  }
  // An entry of any other class draws nothing.
  return null;
}

// The diary tab: the day shown, its week and its entries. It loads its day once, after it is first
// drawn; coming back to the tab loads nothing.
export function DiaryPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const diary = useWatch(DiaryState);
  const { top } = useSafeAreaInsets();
  const { ref, onScroll, controller } = useExpandableScrollController<ListScroll>();
  // The header scrolls the list back to the top through this.
  const listRef = useRef<FlatList<DiaryEntry>>(null);
  // The ref needs scrollTo, while a FlatList offers scrollToOffset, so this handle translates
  // between them; y defaults to the top. The list is looked up at call time, which is why the
  // handle can be built with no dependencies.
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ y = 0, animated }: { y?: number; animated?: boolean }) =>
        listRef.current?.scrollToOffset({ offset: y, animated }),
    }),
    [],
  );
  // `max` becomes the list's top padding, which starts the cards below the open header; `min` is
  // handed to the cards as their pinned top.
  const { max, min } = expandableAppBarExtents(HEADER_MAX_HEIGHT, top);
  // Memoised because a new object would redraw the context's consumers on every draw of the page.
  const sticky = useMemo(() => ({ offset: controller.offset, pinnedTop: min }), [controller.offset, min]);

  // Holds the context of the first draw, so the effect can keep an empty dependency list and run
  // once on mount. Depending on `context` would reload the day whenever it changed.
  const firstContext = useRef(context);
  useEffect(() => {
    firstContext.current.states.get(DiaryState).refresh(firstContext.current);
  }, []);

  // Serves taps and week changes alike, as the header passes the day to load in each case.
  const selectDate = (day: Date) => diary.selectDate(context, day);
  const items = diary.items;
  // Goes in the list's empty slot, which FlatList shows only when its data is empty.
  let empty: ReactNode;
  if (diary.isLoading) {
    empty = (
      <View style={styles.centre}>
        <CircularSpinner testID="DiaryPage.loading" size={40} strokeWidth={2} color={PURPLE} />
      </View>
    );
  } else {
    empty = (
      <View style={styles.centre}>
        <Text testID="DiaryPage.empty" style={options.style4}>
          {context.t('DIARY.NO_EVENTS')}
        </Text>
      </View>
    );
  }
  // With a single entry, index 0 is both the first and the last.
  const renderItem = ({ item, index }: ListRenderItemInfo<DiaryEntry>) =>
    entryRow(context, item, index === 0, index === items.length - 1, entryKey(item, index));

  return (
    <View testID="DiaryPage" style={styles.page}>
      <DiaryStickyScrollContext.Provider value={sticky}>
        <FlatList
          ref={listRef}
          testID="DiaryPage.scroll"
          data={diary.isLoading ? [] : items}
          // A new list on every change of the day's entries (the state changes them in place).
          extraData={diary.version}
          renderItem={renderItem}
          keyExtractor={entryKey}
          CellRendererComponent={DiaryCellRenderer}
          // A card is rarely under 150 high: six fill the first screen, the rest follow as it scrolls.
          initialNumToRender={6}
          ListEmptyComponent={empty}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, { paddingTop: max }]}
        />
      </DiaryStickyScrollContext.Provider>
      <ExpandableAppBar
        maxHeight={HEADER_MAX_HEIGHT}
        topPadding={top}
        scrollController={controller}
        title={diaryTitle(diary.selectedDate, context.localizations.locale)}
        rightIcon={<CalendarIcon width={32} height={32} color={options.colors.color1} />}
        onRightIconTap={() => {
          if (!diary.isLoading) showDatePicker(context).catch(reportUnawaited);
        }}
        child={
          <DiaryHeader
            isLoading={diary.isLoading}
            selectedDate={diary.selectedDate}
            onSelectDay={selectDate}
            onNextWeek={selectDate}
            onPreviousWeek={selectDate}
          />
        }
      />
    </View>
  );
}

/**
 * flexGrow stretches short content to the height of the list, which gives the centred spinner or
 * text its room, and still lets a long day scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
