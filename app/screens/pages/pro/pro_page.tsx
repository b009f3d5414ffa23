/*
 * Draws the dietitian tab and decides when its data is loaded. ProPage starts a load on mount and
 * whenever the tab is selected, through a ProPageLoader that outlives single renders and lets one
 * load run at a time. ProState receives the result, and watching it makes the page choose between
 * spinner, retry view, link page and the three inner pages. The header lies over a scroll view
 * shared by all of these, so the content is padded by the header's full height.
 */
import React, { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, PRIMARY } from '../../../app_theme';
import { AnalyticsService } from '../../../services/analytics_service';
import { ProState } from '../../../states/pro_state';
import { useRead, useWatch } from '../../../states/state_scope';
import { TabsState } from '../../../states/tabs_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { expandableAppBarExtents, useExpandableScrollController } from '../../../widgets/expandable_appbar';
import { NoProPage } from './no_pro_page';
import { ProHomePage } from './pro_home_page';
import { ProRecosPage } from './pro_recos_page';
import { ProSharedRecipesPage } from './pro_shared_recipes_page';
import { NO_PRO_HEADER_HEIGHT, NoProHeader, PRO_HEADER_HEIGHT, ProHeader } from './widgets/pro_header';

const PRO_TAB_INDEX = 1;
/**
 * The order must match the array of pages in the body, as the same index selects both the page and
 * the name logged.
 */
const TAB_NAMES = ['home', 'recipes', 'recos'] as const;

const log = (category: string, action: string) => void AnalyticsService.instance.logEvent(category, action);

// One load of the dietitian space at a time; the first one that ends, however, ends the spinner.
class ProPageLoader {
  private _fetching = false;
  mounted = true;

  constructor(
    public context: UiContext,
    private readonly _onFirstEnd: () => void,
  ) {}

  setContext(context: UiContext): void {
    this.context = context;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  async fetchData(): Promise<void> {
    // A call during a load is dropped, not queued; the caller gets a promise that resolves at
    // once, before the running load ends.
    if (this._fetching) return;
    this._fetching = true;
    const state = this.context.states.get(ProState);
    try {
      await state.fetch(this.context);
      log('pro_page', 'fetch data success');
      // Cleared in both branches; if either left it set, each later load, including a retry, would
      // return at the top.
      this._fetching = false;
      // Called at the end of each load, not just the first. Repeating it is harmless, as it only
      // sets showLoading to false again.
      if (this.mounted) this._onFirstEnd();
      // Reached only on success, so a failed load leaves the notification and its badge in place.
      state.setNewNotification(false);
    } catch {
      log('pro_page', 'fetch data error');
      this._fetching = false;
      if (this.mounted) this._onFirstEnd();
    }
  }
}

// The dietitian tab: the linked dietitian's space, or how to link one. It loads the space once drawn
// and each time the tab becomes current; only the first load of a known dietitian shows a spinner.
export function ProPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const pro = useWatch(ProState);
  const tabs = useRead(TabsState);
  const { top, bottom } = useSafeAreaInsets();
  const { ref, onScroll, controller } = useExpandableScrollController<ScrollView>();
  // Starts true so that the first frame shows the spinner, before the effect has begun the load.
  // It never returns to true; later spinners depend on pro.isLoading.
  const [showLoading, setShowLoading] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  // The lazy initialiser creates one loader for the life of the page. A new one per render would
  // lose the running flag and allow parallel loads.
  const [loader] = useState(() => new ProPageLoader(context, () => setShowLoading(false)));
  // Loads started later (the tab listener, retry) use the context of the latest build.
  useLayoutEffect(() => {
    loader.setContext(context);
  }, [loader, context]);

  useEffect(() => {
    // Set again here because the cleanup below turns it off, and React may run the effect anew
    // with the same loader.
    loader.setMounted(true);
    const onTabs = () => {
      // Listeners also hear a selection of the tab already shown, so tapping it again refreshes
      // the space.
      if (loader.mounted && tabs.currentIndex === PRO_TAB_INDEX) void loader.fetchData();
    };
    tabs.addListener(onTabs);
    void loader.fetchData();
    return () => {
      loader.setMounted(false);
      tabs.removeListener(onTabs);
    };
  }, [tabs, loader]);

  const changeTab = (index: number) => {
    if (index === tabIndex) return;
    // The three pages share one scroll: each opens at its top, not where the last one was left.
    ref.current?.scrollTo({ y: 0, animated: false });
    setTabIndex(index);
    log('pro_page', `tab changed to ${TAB_NAMES[index] ?? 'home'}`);
  };

  const proUser = pro.proUser;
  const headerHeight = proUser === null ? NO_PRO_HEADER_HEIGHT : PRO_HEADER_HEIGHT;
  const { max } = expandableAppBarExtents(headerHeight, top);
  // The extra 24 points under the header serve the views without a gap of their own. With a bottom
  // inset of 34, the lower padding is 112 + 34 = 146.
  const padded = { paddingTop: max + 24, paddingBottom: 112 + bottom };

  let body: ReactNode;
  // The order matters: loading hides an earlier error during a retry, and an error comes before
  // the link page, so a failed load is not shown as having no dietitian.
  if (pro.isLoading || showLoading) {
    body = (
      <View style={styles.centre}>
        <CircularSpinner testID="ProPage.loading" size={40} strokeWidth={2} color={argb(PRIMARY)} />
      </View>
    );
  } else if (pro.hasError) {
    body = (
      <View testID="ProPage.retry" style={styles.centre}>
        <Text style={[options.style4, styles.centredText]}>{context.t('ERROR.RETRY')}</Text>
        <View style={styles.gap16} />
        <AppButton
          testID="ProPage.retryButton"
          large
          outline
          text={context.t('MESSAGE.RETRY')}
          onPressed={() => void loader.fetchData()}
        />
      </View>
    );
  } else if (proUser === null) {
    body = <NoProPage />;
  } else {
    // The three pages stay mounted, so each keeps what it shows while another is selected.
    body = (
      <View style={styles.fill}>
        {[
          <ProHomePage key="home" />,
          <ProSharedRecipesPage key="recipes" />,
          <ProRecosPage key="recos" />,
        ].map((page, index) => (
          <View key={index} style={index === tabIndex ? styles.fill : styles.hidden}>
            {page}
          </View>
        ))}
      </View>
    );
  }
  // Repeats the conditions that lead to the last branch above; change them together, or the inner
  // pages get the wrong top padding.
  const inTabs = proUser !== null && !pro.isLoading && !showLoading && !pro.hasError;

  return (
    <View testID="ProPage" style={[styles.fill, { backgroundColor: options.colors.color6 }]}>
      <ScrollView
        ref={ref}
        testID="ProPage.scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.content,
          inTabs ? { paddingTop: max, paddingBottom: 112 + bottom } : padded,
        ]}
      >
        {body}
      </ScrollView>
      {proUser === null ? (
        <NoProHeader topPadding={top} scrollController={controller} />
      ) : (
        <ProHeader
          topPadding={top}
          scrollController={controller}
          proUser={proUser}
          tabIndex={tabIndex}
          onTabChange={changeTab}
        />
      )}
    </View>
  );
}

/**
 * The hidden style takes a page out of the layout but leaves it mounted. With flexGrow the content
 * fills at least the viewport, which lets the spinner and the retry view sit in its middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  gap16: { height: 16 },
});
