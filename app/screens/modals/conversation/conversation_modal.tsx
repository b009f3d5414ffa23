/*
 * Shows the conversation with the dietitian, from loading to sending. ConversationModal provides a
 * fresh ConversationState, ConversationView draws it, and a ConversationController created once
 * per view turns user actions into calls on the state, then logs the outcome. Messages and the
 * loading, sending and error flags come back through the watched state, not through the
 * controller's return values, save for the result of a sending. Loading starts on mount and again
 * on each return to the foreground; going to the background or unmounting cancels the polling.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  type AppStateStatus,
  Easing,
  FlatList,
  ImageBackground,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import SendIcon from '../../../../assets/icons/send.svg';
import { argb, PRIMARY, textStyle } from '../../../app_theme';
import { GetProUserMessagesArgs, SendProUserMessageArgs } from '../../../api/args/pro_args';
import { ApiError } from '../../../models/api_model';
import { type ConversationMessageModel } from '../../../models/conversation_message_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { ConversationState } from '../../../states/conversation_state';
import { ProState } from '../../../states/pro_state';
import { provide, StatesProvider, useRead, useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { UserAvatar } from '../../../widgets/user_avatar';
import { ConversationMessageItem } from './conversation_message_item';

const FOOD_PATTERN = require('../../../../assets/images/food-pattern.png') as number;

export const BANNER_MS = 450;
/**
 * Offset that keeps the banner above the top edge, where it starts and where it returns after each
 * load.
 */
const BANNER_HIDDEN = -150;
const WHITE = argb(0xffffffff);

const log = (action: string) => void AnalyticsService.instance.logEvent('conversation_modal', action);
/**
 * Ends the promise chains that nobody awaits, so an error thrown inside one of their handlers is
 * reported and not lost.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

/**
 * A message without an id is keyed by its place in the list, so that key holds only while the
 * message keeps its place.
 */
const messageKey = (message: ConversationMessageModel, index: number) => message.id ?? `message-${index}`;

// A failure the client has already told (a lost connection, say) gets no second message.
function showRetryUnlessTold(context: UiContext, error: unknown): void {
  if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
}

// Loads, polls and sends through the state; the screen keeps only what is typed and the banner.
class ConversationController {
  constructor(
    public context: UiContext,
    private readonly _state: ConversationState,
    private readonly _banner: Animated.Value,
  ) {}

  /**
   * The controller outlives many renders while the context can be replaced, so the view hands over
   * the current one after a render that changed it.
   */
  setContext(context: UiContext): void {
    this.context = context;
  }

  /**
   * Read anew at each call, so a dietitian linked or unlinked while the screen is open counts from
   * the next request on.
   */
  private get _proUserId(): string | null {
    return this.context.states.get(ProState).proUser?.id ?? null;
  }

  // Without a dietitian (unlinked meanwhile) nothing can be asked.
  fetchMessages(): void {
    const proUserId = this._proUserId;
    if (proUserId === null) return;
    // Both outcomes are handled in the same then(), so a failed load is only logged here. The view
    // learns of it from state.hasError and shows its retry button, which is why no toast is given.
    this._state
      .fetchMessages(this.context, new GetProUserMessagesArgs({ proUserId }))
      .then(
        () => log('fetch messages success'),
        () => log('fetch messages error'),
      )
      .catch(reportUnawaited);
  }

  fetchMoreMessages(): void {
    const proUserId = this._proUserId;
    const state = this._state;
    // Scroll events keep coming while the list rests at its end, so a load under way must block
    // the next one. An empty conversation has no oldest message from which to ask.
    if (proUserId === null || state.messages.length === 0 || state.isLoadingMore) return;
    this._runBanner(0);
    const from = state.olderPageFrom();
    state
      .fetchMessages(this.context, new GetProUserMessagesArgs({ proUserId, from }), { more: true })
      .then(
        () => {
          log('fetch more messages success');
          // The banner leaves the screen once isLoadingMore is false, but its value still has to
          // go back, or the next load would show it already in place without sliding.
          this._runBanner(BANNER_HIDDEN);
        },
        (error: unknown) => {
          log('fetch more messages error');
          this._runBanner(BANNER_HIDDEN);
          // Unlike the first load, this one was started by a scroll, so the failure is also told
          // in a toast.
          showRetryUnlessTold(this.context, error);
        },
      )
      .catch(reportUnawaited);
  }

  // Resolves true once sent; the text is sent exactly as typed.
  async sendMessage(content: string): Promise<boolean> {
    // False means that nothing was sent, whether for lack of text, of a dietitian or through a
    // failure, and tells the view to keep the text. Only the empty string is refused: a single
    // space is sent. The method catches the failure itself, so callers need to look at the result
    // only.
    const proUserId = this._proUserId;
    if (content === '' || proUserId === null) return false;
    try {
      await this._state.sendMessage(this.context, new SendProUserMessageArgs({ proUserId, content }));
      log('send message success');
      return true;
    } catch (error) {
      log('send message error');
      showRetryUnlessTold(this.context, error);
      return false;
    }
  }

  private _runBanner(toValue: number): void {
    // The slide is linear: from -150 towards 0 over 450 ms, the banner stands at -100 after 150
    // ms. Starting a new slide on the same value stops the one still running, so a quick answer
    // turns the banner round from where it is.
    Animated.timing(this._banner, {
      toValue,
      duration: BANNER_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }
}

// The far end of the inverted list is its top, where the oldest message is.
function reachesOldest({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  // The margin of 1 absorbs fractional offsets that stop just short of the end. With a height of
  // 800 and a content of 1400, an offset of 599 is enough (1399 >= 1399) and 598 is not. A list
  // shorter than its window meets this at offset 0.
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

// The screen over the ConversationState provided above it.
export function ConversationView() {
  const context = useUiContext();
  const { options, data } = useAppTheme();
  const state = useWatch(ConversationState);
  const proUser = useRead(ProState).proUser;
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initialiser function runs on the first render only, so the banner's value and the
  // controller that moves it stay the same pair for the life of the view.
  const [banner] = useState(() => new Animated.Value(BANNER_HIDDEN));
  const [controller] = useState(() => new ConversationController(context, state, banner));
  // The typed text lives in a ref, so a keystroke does not redraw the screen. Only hasText is
  // state, because the send button depends on it.
  const text = useRef('');
  const [hasText, setHasText] = useState(false);
  const input = useRef<TextInput>(null);

  // Layout effects run before the effect below, so the first load already goes out with the
  // context of the current render.
  useLayoutEffect(() => {
    controller.setContext(context);
  }, [controller, context]);

  useEffect(() => {
    controller.fetchMessages();
    // Only these two states matter: "inactive", which iOS reports in passing, neither stops the
    // polling nor reloads. The return to "active" asks for the whole first page, since messages
    // may have come in while nothing was polled.
    const onChange = (status: AppStateStatus) => {
      if (status === 'background') state.cancelGetLastMessageInterval();
      else if (status === 'active') controller.fetchMessages();
    };
    const subscription = AppState.addEventListener('change', onChange);
    // The listener goes first, so no later status change can start another load; the polling timer
    // would otherwise outlive the screen.
    return () => {
      subscription.remove();
      state.cancelGetLastMessageInterval();
    };
  }, [controller, state]);

  // Drawn once, at the first dietitian message shown, and shared by all of them.
  const avatar = useMemo(() => {
    if (proUser === null) return null;
    // Null and the empty string both mean no thumbnail. The name and the address are then taken
    // from the same picture, so that a thumbnail's name is never paired with the full picture's
    // address. The memo keeps one element for all renders with the same proUser, without which
    // each message would be redrawn.
    const thumb = proUser.avatarThumb !== null && proUser.avatarThumb !== '';
    return (
      <UserAvatar
        size={24}
        avatar={thumb ? proUser.avatarThumb : proUser.avatar}
        avatarUrl={thumb ? proUser.avatarThumbUrl : proUser.avatarUrl}
      />
    );
  }, [proUser]);

  const close = () => {
    // Logged before the check, so the tap counts even when there is no page to go back to.
    log('tap close button');
    const navigator = context.navigation;
    if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
  };

  const onChangeText = (value: string) => {
    text.current = value;
    // Typing "B" into an empty field sets hasText and redraws; going on to "Bo" changes only the
    // ref.
    if ((value !== '') !== hasText) setHasText(value !== '');
  };

  const send = () => {
    controller
      .sendMessage(text.current)
      .then((sent) => {
        // After a failure the field is left as it is, ready for another try. The field is
        // uncontrolled, so clear() empties what is displayed while the ref and hasText are reset
        // here by hand; it is not editable during the sending, so no newer text is wiped.
        if (!sent) return;
        text.current = '';
        input.current?.clear();
        setHasText(false);
      })
      .catch(reportUnawaited);
  };

  const maxWidth = width / 1.5;
  const language = context.localizations.locale;
  // Stays the same function until one of its three values changes, so typing or sending does not
  // give the list a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ConversationMessageModel>) => (
      <ConversationMessageItem message={item} avatar={avatar} maxWidth={maxWidth} language={language} />
    ),
    [avatar, maxWidth, language],
  );

  // The order decides: no dietitian comes first, then loading alone, then an error alone. With
  // neither flag set, or both, the list is drawn. An older page that fails also sets the error, so
  // the retry view takes the place of the messages, and its button loads the first page again.
  let content;
  if (proUser === null) {
    // Nothing can be asked without a dietitian (unlinked meanwhile): say so rather than wait.
    content = (
      <View testID="ConversationModal.noPro" style={[styles.centre, styles.sides]}>
        <Text style={[options.style4, styles.centredText]}>{context.t('HOME.NO_PRO')}</Text>
      </View>
    );
  } else if (state.isLoading && !state.hasError) {
    content = (
      <View style={styles.centre}>
        <CircularSpinner testID="ConversationModal.loading" size={24} strokeWidth={2} color={argb(PRIMARY)} />
      </View>
    );
  } else if (state.hasError && !state.isLoading) {
    content = (
      <View testID="ConversationModal.retry" style={[styles.centre, styles.sides]}>
        <Text style={[options.style4, styles.centredText]}>
          {context.t(state.badConnection ? 'ERROR.BAD_CONNECTION' : 'ERROR.RETRY')}
        </Text>
        <View style={styles.gap16} />
        <AppButton
          testID="ConversationModal.retryButton"
          large
          outline
          text={context.t('MESSAGE.RETRY')}
          onPressed={() => controller.fetchMessages()}
        />
      </View>
    );
  } else {
    // The list compares its props by reference, so an array changed in place would go unnoticed;
    // the version passed as extraData is what makes it draw the rows again.
    content = (
      <FlatList
        testID="ConversationModal.list"
        inverted
        data={state.messages}
        extraData={state.version}
        renderItem={renderItem}
        keyExtractor={messageKey}
        initialNumToRender={15}
        onScroll={(event) => {
          // Called up to once per frame while scrolling; repeated calls at the end are stopped by
          // the controller.
          if (reachesOldest(event)) controller.fetchMoreMessages();
        }}
        scrollEventThrottle={16}
        // Inverted: the bottom padding lies above the oldest message, the top one under the newest.
        contentContainerStyle={[styles.sides, { paddingTop: 16, paddingBottom: 24 + top }]}
      />
    );
  }

  // Blocking the button during a sending keeps a second tap from sending the same text twice. The
  // same value drives the disabled state, its accessibility label and the icon's colour.
  const canSend = hasText && !state.isSending;
  return (
    <View
      testID="ConversationModal"
      style={[styles.screen, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <ImageBackground
        source={FOOD_PATTERN}
        resizeMode="repeat"
        style={styles.fill}
        imageStyle={styles.pattern}
      >
        {content}
      </ImageBackground>
      {state.isLoadingMore ? (
        <Animated.View
          testID="ConversationModal.loadingMore"
          style={[styles.banner, { paddingTop: top + 12, transform: [{ translateY: banner }] }]}
        >
          <Text style={[textStyle('R', 14, 500, WHITE), styles.centredText]}>
            {context.t('PRO.CHAT_LOADING_MORE_MESSAGE')}
          </Text>
        </Animated.View>
      ) : null}
      {/* A band of the screen's own colour: the list ends above it and nothing shows through. */}
      <View
        testID="ConversationModal.inputBar"
        style={[
          styles.inputBar,
          { paddingBottom: 24 + bottom, backgroundColor: data.scaffoldBackgroundColor },
        ]}
      >
        <AppIconButton
          testID="ConversationModal.close"
          accessibilityLabel={context.t('MESSAGE.BACK')}
          gradientColors={DEFAULT_GRADIENT}
          iconSrc={CrossIcon}
          shadow
          onPressed={close}
        />
        <View style={[styles.field, { backgroundColor: options.colors.color8 }]}>
          <TextInput
            ref={input}
            testID="ConversationModal.input"
            multiline
            autoCapitalize="sentences"
            editable={!state.isSending && proUser !== null}
            placeholder={context.t('PRO.CHAT_SEND_A_MESSAGE')}
            placeholderTextColor={options.colors.color3}
            onChangeText={onChangeText}
            style={[styles.text, textStyle('R', 14, 400, options.colors.color1)]}
          />
          <Pressable
            testID="ConversationModal.send"
            accessibilityRole="button"
            accessibilityLabel={context.t('PRO.CHAT_SEND_A_MESSAGE')}
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={styles.send}
          >
            <SendIcon width={24} height={24} color={canSend ? argb(PRIMARY) : data.unselectedWidgetColor} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The conversation with the linked dietitian; its state lives as long as the route.
export function ConversationModal() {
  // The empty dependency list keeps one entry for the life of the route. The view is a separate
  // component because it reads this state through a hook, which has to run below the provider.
  const entries = useMemo(() => [provide(ConversationState, () => new ConversationState())], []);
  return (
    <StatesProvider entries={entries}>
      <ConversationView />
    </StatesProvider>
  );
}

/**
 * The field's sizes depend on each other: a radius of 23 is half the minimum height of 46, which
 * rounds the ends fully on one line, and the 24 icon with 11 of padding on both sides fills the
 * same 46. Aligning to flex-end keeps the buttons at the bottom as the text grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  pattern: { opacity: 0.04 },
  sides: { paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  gap16: { height: 16 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 12,
    backgroundColor: argb(PRIMARY),
  },
  inputBar: {
    paddingHorizontal: 24,
    paddingTop: 12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderRadius: 23, minHeight: 46 },
  text: { flex: 1, minHeight: 46, paddingHorizontal: 16, paddingTop: 13, paddingBottom: 13 },
  send: { padding: 11 },
});
