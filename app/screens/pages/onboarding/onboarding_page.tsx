import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type LanguageCode } from '../../../states/locale_state';
import { LocaleState } from '../../../states/locale_state';
import { useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations } from '../../../ui_context';

const FLAGS: { code: LanguageCode; emoji: string }[] = [
  { code: 'fr', emoji: '\u{1F1EB}\u{1F1F7}' },
  { code: 'en', emoji: '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}' },
  { code: 'tr', emoji: '\u{1F1F9}\u{1F1F7}' },
];

export function OnboardingPage({ onLocaleChange }: { onLocaleChange: (locale: LanguageCode) => void }) {
  const { options } = useAppTheme();
  const t = useLocalizations();
  const localeState = useWatch(LocaleState);
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: options.colors.color6 }]}
      testID="OnboardingPage"
    >
      <View style={styles.slide}>
        <Text style={[options.style27, styles.center]}>{t.translate('ONBOARDING.SLIDE_DIARY_TITLE')}</Text>
        <Text style={[options.style4, styles.center]}>
          {t.translate('ONBOARDING.SLIDE_DIARY_DESCRIPTION')}
        </Text>
      </View>
      <View style={styles.panel}>
        <Text style={[options.style9, styles.center]}>{t.translate('ONBOARDING.BTN_LOGIN_SIGNUP')}</Text>
        <View style={styles.flags}>
          {FLAGS.map(({ code, emoji }) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={code}
              testID={`lang-${code}`}
              onPress={() => {
                if (code !== localeState.locale) onLocaleChange(code);
              }}
              style={{ opacity: code === localeState.locale ? 1 : 0.3 }}
            >
              <Text style={styles.flag}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slide: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  center: { textAlign: 'center' },
  panel: { backgroundColor: '#ffffff', paddingVertical: 24, gap: 16 },
  flags: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  flag: { fontSize: 28 },
});
