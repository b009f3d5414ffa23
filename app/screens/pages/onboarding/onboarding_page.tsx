/*
 * Shows a pager of slides with dots, a language picker and a button that opens the e-mail dialog.
 * Each scroll event goes two ways: to PageTransformer, which gives every slide its position for
 * the parallax, and to currentIndex, which picks the large dot. The submitted address is checked
 * through AuthState, and the answer or the error decides which route is pushed, with the address
 * as its parameter. A language press is only reported through onLocaleChange; the highlighted flag
 * follows LocaleState.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import LogoPurple from '../../../../assets/images/logo-purple.svg';
import { AuthCheckEmailArgs } from '../../../api/args/auth_args';
import { argb, PRIMARY } from '../../../app_theme';
import { useAfterFirstCommit } from '../../../first_screen';
import { formEmailValidator } from '../../../form/form_validators';
import { ApiError } from '../../../models/api_model';
import { ROUTES } from '../../../routes';
import { ToastService } from '../../../services/toast_service';
import { AuthState } from '../../../states/auth_state';
import { type LanguageCode, LocaleState } from '../../../states/locale_state';
import { useRead, useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations, useUiContext } from '../../../ui_context';
import { AlertDialogInput } from '../../../widgets/alert-dialog/alert_dialog_input';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { PageTransformer } from '../../../widgets/page_transformer';
import { type AccountNavigation } from '../login/account_page';
import { OnboardingSlideModel, SlideItem } from './slide_item';

/**
 * The order here is the order of the pages and of the dots. The titles also serve as React keys
 * for both, so they must stay unique.
 */
const SLIDES = [
  new OnboardingSlideModel(
    'ONBOARDING.SLIDE_DIARY_DESCRIPTION',
    require('../../../../assets/images/onboarding/app-patient-carnet.png'),
    'ONBOARDING.SLIDE_DIARY_TITLE',
  ),
  new OnboardingSlideModel(
    'ONBOARDING.SLIDE_ANALYZE_DESCRIPTION',
    require('../../../../assets/images/onboarding/app-patient-emotions.png'),
    'ONBOARDING.SLIDE_ANALYZE_TITLE',
  ),
  new OnboardingSlideModel(
    'ONBOARDING.SLIDE_FOLLOW_DESCRIPTION',
    require('../../../../assets/images/onboarding/app-patient-recettes.png'),
    'ONBOARDING.SLIDE_FOLLOW_TITLE',
  ),
];

// Each flag is named for screen readers in the current language, and under it in its own language,
// as language pickers do: a system without a colour-emoji font shows the flags as empty boxes.
const FLAGS: { code: LanguageCode; emoji: string; name: string; ownName: string }[] = [
  { code: 'fr', emoji: '\u{1F1EB}\u{1F1F7}', name: 'PROFILE.LANG_FR', ownName: 'Français' },
  {
    code: 'en',
    emoji: '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    name: 'PROFILE.LANG_EN',
    ownName: 'English',
  },
  { code: 'tr', emoji: '\u{1F1F9}\u{1F1F7}', name: 'PROFILE.LANG_TR', ownName: 'Türkçe' },
];

// The first screen when nobody is signed in: three slides, the language, and the e-mail check that
// leads to the log-in, the first password or the registration.
export function OnboardingPage({ onLocaleChange }: { onLocaleChange: (locale: LanguageCode) => void }) {
  const context = useUiContext();
  const { data, options } = useAppTheme();
  const authState = useRead(AuthState);
  const navigation = useNavigation<AccountNavigation>();
  const insets = useSafeAreaInsets();
  // Written by the pager's scroll handler and read by the dots; it does not move the pager itself.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Zero until the slides area has been laid out, then its measured width. The slides need it as a
  // number because a child of a horizontal ScrollView is not stretched to the viewport's width.
  const [pageWidth, setPageWidth] = useState(0);
  // Only the first slide is in view: the others and their pictures come after the first paint.
  const slides = useAfterFirstCommit() ? SLIDES : SLIDES.slice(0, 1);

  // Opens the dialog and maps the outcome of the check: true leads to the log-in, false to the
  // first password, a 404 to the registration. After any other failure the dialog stays open for
  // another try.
  const showEmailDialog = () => {
    // Shared by the three callbacks, since success receives only the answer and failure only the
    // error. Each opening of the dialog has its own variable, and a second submit overwrites the
    // first address.
    let email = '';
    void DialogHost.show(() => (
      <AlertDialogInput<boolean>
        title={context.t('ONBOARDING.YOUR_EMAIL')}
        placeholder={context.t('FORM_INPUT_PLACEHOLDER.EMAIL')}
        validator={(ctx, text) => formEmailValidator(ctx, text) ?? null}
        onSubmit={(value) => {
          // Stored before the request starts, so that both callbacks find the address that was
          // really sent.
          email = value;
          return authState.checkEmail(context, new AuthCheckEmailArgs({ email: value }));
        }}
        onSubmitSuccess={(hasPassword) => {
          // The dialog lives in DialogHost and not in the navigator, so pushing a route does not
          // take the place of closing it.
          DialogHost.pop();
          navigation.push(hasPassword ? ROUTES.login : ROUTES.loginInitPassword, { email });
        }}
        onSubmitError={(error) => {
          // Must come before the other cases: the user has already been told of this error, so
          // neither a toast nor a change of page follows, and the dialog stays as it is.
          if (error instanceof ApiError && error.handled) return;
          // No account has this address, which is an expected answer: the user goes on to register
          // with it.
          if (error instanceof ApiError && error.statusCode === 404) {
            DialogHost.pop();
            navigation.push(ROUTES.registration, { email });
            return;
          }
          // Reached by other status codes and also by errors that are not an ApiError.
          ToastService.showRetryError(context);
        }}
      />
    ));
  };

  // Only the top edge is inset here. The bottom inset is added to the panel's padding instead, so
  // the panel's colour reaches the screen's lower edge; an inset of 34 gives a padding of 24 + 34
  // = 58.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: options.colors.color6 }]}
      testID="OnboardingPage"
    >
      <View style={styles.logo}>
        <LogoPurple testID="OnboardingPage.logo" width={56} height={56} />
      </View>
      <View
        style={styles.slides}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        testID="OnboardingPage.slides"
      >
        <PageTransformer
          builder={(_context, resolver, onScroll) => (
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              testID="OnboardingPage.pager"
              onScroll={(event) => {
                // PageTransformer's handler runs first, ahead of the early return below, so the
                // slides' positions are updated whatever happens to the dots.
                onScroll(event);
                const { contentOffset, layoutMeasurement } = event.nativeEvent;
                // Without a width the division gives NaN or Infinity; NaN would pass through the
                // rounding and clamping, and no dot would be current.
                if (layoutMeasurement.width <= 0) return;
                // An offset of 624 on a page 390 wide is 1.6 pages and rounds to slide 2.
                const nearest = Math.round(contentOffset.x / layoutMeasurement.width);
                // Overscrolling at either end can round to -1 or to 3; the clamp keeps the first
                // or last dot current. It counts SLIDES, as the dots do, and not the possibly
                // shorter list being rendered.
                const index = Math.min(SLIDES.length - 1, Math.max(0, nearest));
                // Scroll events arrive many times per swipe; returning the same index lets React
                // skip the update until the nearest slide changes.
                setCurrentIndex((current) => (current === index ? current : index));
              }}
            >
              {slides.map((slide, index) => (
                <SlideItem
                  key={slide.title}
                  title={context.t(slide.title)}
                  description={context.t(slide.description)}
                  image={slide.image}
                  pageVisibility={resolver.resolvePageVisibility(index)}
                  width={pageWidth}
                />
              ))}
            </ScrollView>
          )}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: data.dividerColor }]} />
      <View
        testID="OnboardingPage.panel"
        style={[styles.panel, { paddingBottom: 24 + insets.bottom, backgroundColor: options.colors.color8 }]}
      >
        <View style={styles.dots} testID="OnboardingPage.dots">
          {SLIDES.map((slide, index) => (
            <Dot key={slide.title} current={index === currentIndex} />
          ))}
        </View>
        <LargeGradientButton
          testID="OnboardingPage.loginSignup"
          text={context.t('ONBOARDING.BTN_LOGIN_SIGNUP')}
          onPressed={showEmailDialog}
        />
        <LangButtons onLocaleChange={onLocaleChange} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Milliseconds a dot takes to grow or shrink when the current slide changes.
 */
const DOT_MS = 500;

// 10 across in the primary colour for the current slide, else 8 across at 30 %.
function Dot({ current }: { current: boolean }) {
  // The lazy initialiser creates one Animated.Value per dot and keeps it across renders. It starts
  // at its end state, so nothing animates when the page first appears.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width and height, so this runs in JavaScript. A new timing
    // on the same value replaces the running one and goes on from the size reached, so quick
    // swipes do not make the dot jump.
    Animated.timing(progress, { toValue: current ? 1 : 0, duration: DOT_MS, useNativeDriver: false }).start();
  }, [current, progress]);
  // Size and opacity follow the same progress: halfway, at 0.5, the dot is 9 across at an opacity
  // of 0.65.
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 10] });
  return (
    <Animated.View
      testID={current ? 'OnboardingPage.dot.current' : 'OnboardingPage.dot'}
      style={[
        styles.dot,
        {
          width: size,
          height: size,
          backgroundColor: argb(PRIMARY),
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
        },
      ]}
    />
  );
}

/**
 * The selected flag is derived from LocaleState and not remembered from the press, so it moves
 * only once the locale there has changed.
 */
function LangButtons({ onLocaleChange }: { onLocaleChange: (locale: LanguageCode) => void }) {
  const localeState = useWatch(LocaleState);
  const localizations = useLocalizations();
  const { options } = useAppTheme();
  return (
    <View style={[styles.langBox, { borderColor: options.colors.color7 }]}>
      {FLAGS.map(({ code, emoji, name, ownName }) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          accessibilityLabel={localizations.translate(name)}
          accessibilityState={{ selected: code === localeState.locale }}
          testID={`lang-${code}`}
          onPress={() => {
            // A press on the current language is ignored, so the parent is told of real changes
            // only.
            if (code !== localeState.locale) onLocaleChange(code);
          }}
          style={[styles.flagButton, { opacity: code === localeState.locale ? 1 : 0.3 }]}
        >
          <Text style={styles.flag}>{emoji}</Text>
          <Text numberOfLines={1} style={[options.style16, styles.langName]}>
            {ownName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The dots row is 10 high, the size of the current dot, so the panel keeps its height while dots
 * grow and shrink. The radius of 5 is half of that size, which keeps them round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignItems: 'center', paddingVertical: 12 },
  slides: { flex: 1 },
  divider: { height: 1, alignSelf: 'stretch' },
  // The theme's card colour: white in the light theme, not in the dark one.
  panel: { paddingHorizontal: 24, paddingTop: 20, gap: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, height: 10 },
  dot: { borderRadius: 5 },
  langBox: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 16,
  },
  flagButton: { paddingHorizontal: 6, paddingVertical: 6, alignItems: 'center', gap: 2 },
  flag: { fontSize: 24 },
  langName: { fontSize: 12 },
});
