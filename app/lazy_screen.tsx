import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from './app_theme';
import { useAppTheme } from './theme_switcher';
import { useLocalizations } from './ui_context';
import { AppButton } from './widgets/button/app_button';

// Every screen but the first ones is loaded on demand: Metro splits the web bundle at each
// `import()`, and Hermes evaluates a module only when it is first required. Declare a route as
//   lazyScreen(() => import('./screens/pages/x/x_page').then((m) => m.XPage))
// and never import the screen module statically from a first screen.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // One download at a time; a failed one is forgotten so that the next try fetches again.
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let active = true;
      fetchScreen().then(
        () => active && setReady(true),
        (error: unknown) => {
          console.warn('A screen could not be loaded', String(error));
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [failed]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <Blank />;
  }
  return LazyScreen;
}

// While the screen downloads: the theme's background, so that nothing flashes.
function Blank() {
  const { options } = useAppTheme();
  return (
    <View testID="LazyScreen.loading" style={[styles.fill, { backgroundColor: options.colors.color6 }]} />
  );
}

// The download failed (no connection): the patient can try again from where they are.
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { options } = useAppTheme();
  const table = useLocalizations();
  return (
    <View
      testID="LazyScreen.failed"
      style={[styles.fill, styles.centre, { backgroundColor: options.colors.color6 }]}
    >
      <Text style={[options.style4, styles.text]}>{table.translate('ERROR.BAD_CONNECTION')}</Text>
      <AppButton
        testID="LazyScreen.retry"
        text={table.translate('MESSAGE.REFRESH')}
        color={argb(0xffb43e6f)}
        large
        outline
        onPressed={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
