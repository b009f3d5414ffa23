import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement, useLayoutEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import Toast, { type ToastConfigParams, type ToastShowParams } from 'react-native-toast-message';

import { argb, type CustomTheme } from '../app_theme';
import { NavigationService } from './navigation_service';

// What a toast needs of the view that asked for it: the theme and the translations.
export type ToastContext = { t: (key: string) => string; theme: CustomTheme };

// Paths of the toolkit's Material icons, drawn on a 24 × 24 grid.
const ICONS = {
  error_outline:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  check_circle_outline:
    'M16.59 7.58L10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  whatshot:
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
} as const;

export type IconName = keyof typeof ICONS;

export function MaterialIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path d={ICONS[name]} fill={color} />
    </Svg>
  );
}

const TOAST_SECONDS = 3;
const BANNER_SECONDS = 6;
const MARGIN = 24;

type ToastProps = { icon: ReactElement; text: string; background: string; textStyle: object };
type BannerProps = { title: string; body: string; onTap: () => void };

function AppToast({ props }: ToastConfigParams<ToastProps>) {
  return (
    <View style={styles.outer}>
      <View style={[styles.pill, { backgroundColor: props.background }]} testID="toast">
        <View style={styles.row}>
          {props.icon}
          <Text style={[props.textStyle, styles.text]}>{props.text}</Text>
        </View>
      </View>
    </View>
  );
}

function NotificationBanner({ props }: ToastConfigParams<BannerProps>) {
  return (
    <View style={styles.outer}>
      {/* Only the pill takes the tap, not the margins beside it. */}
      <Pressable
        style={styles.bannerFrame}
        testID="notification-banner"
        accessibilityRole="button"
        onPress={() => {
          Toast.hide();
          props.onTap();
        }}
      >
        <LinearGradient
          colors={[argb(0xfff9b167), argb(0xffdd45d3)]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.bannerPill}
        >
          <View style={styles.row}>
            <MaterialIcon name="whatshot" size={24} color={argb(0xffffffff)} />
            <View style={styles.text}>
              <Text style={styles.title}>{props.title}</Text>
              <Text style={styles.body}>{props.body}</Text>
            </View>
          </View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const config = { app: AppToast, notification: NotificationBanner };

// The overlays mounted (the root's and those inside dialog windows), and the toasts asked for while
// none was: the root's overlay mounts on the first of them, so a start that shows no toast never
// draws it.
let overlaysMounted = 0;
let queued: ToastShowParams[] = [];
let rootWanted = false;
const rootListeners = new Set<() => void>();

function show(params: ToastShowParams): void {
  if (overlaysMounted > 0) {
    Toast.show(params);
    return;
  }
  queued.push(params);
  if (rootWanted) return;
  rootWanted = true;
  rootListeners.forEach((listener) => listener());
}

// The overlay above the navigator (or inside a dialog's window) in which toasts and in-app banners
// appear.
export function ToastOverlay() {
  const insets = useSafeAreaInsets();
  // The toast's own ref is registered by now (children commit first): what waited shows in it.
  useLayoutEffect(() => {
    overlaysMounted++;
    const waiting = queued;
    queued = [];
    waiting.forEach((params) => Toast.show(params));
    return () => {
      overlaysMounted--;
    };
  }, []);
  return <Toast config={config} topOffset={insets.top + MARGIN} />;
}

const subscribeRoot = (listener: () => void) => {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
};
const rootIsWanted = () => rootWanted;

// The app's own overlay: drawn from the first toast on, and kept.
export function RootToastOverlay() {
  const wanted = useSyncExternalStore(subscribeRoot, rootIsWanted, rootIsWanted);
  return wanted ? <ToastOverlay /> : null;
}

// Short messages above whatever screen is open; skipped before the navigator exists.
export class ToastService {
  static showToast(context: ToastContext, icon: ReactElement, text: string): void {
    if (!NavigationService.navigatorKey.isReady()) return;
    const { options } = context.theme;
    const style4 = options.style4;
    const textStyle = {
      ...style4,
      color: options.colors.color8,
      lineHeight: (style4.fontSize ?? 14) * 1.2,
    };
    show({
      type: 'app',
      position: 'top',
      visibilityTime: TOAST_SECONDS * 1000,
      props: { icon, text, background: options.colors.color2, textStyle } satisfies ToastProps,
    });
  }

  static showError(context: ToastContext, text: string): void {
    ToastService.showToast(
      context,
      <MaterialIcon name="error_outline" size={24} color={argb(0xfff376aa)} />,
      text,
    );
  }

  static showSuccess(context: ToastContext, text: string): void {
    ToastService.showToast(
      context,
      <MaterialIcon name="check_circle_outline" size={24} color={argb(0xff1acb59)} />,
      text,
    );
  }

  static showRetryError(context: ToastContext): void {
    ToastService.showError(context, context.t('ERROR.RETRY'));
  }

  static showBadConnectionError(context: ToastContext): void {
    ToastService.showError(context, context.t('ERROR.BAD_CONNECTION'));
  }

  static showMaintenanceError(context: ToastContext): void {
    ToastService.showError(context, context.t('ERROR.MAINTENANCE'));
  }

  // The banner of a push received in the foreground; a tap removes it, then calls onTap.
  static showNotification(body: string, onTap: () => void, title: string): void {
    if (!NavigationService.navigatorKey.isReady()) return;
    show({
      type: 'notification',
      position: 'top',
      visibilityTime: BANNER_SECONDS * 1000,
      props: { title, body, onTap } satisfies BannerProps,
    });
  }
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  pill: {
    marginHorizontal: MARGIN,
    borderRadius: 100,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  bannerFrame: { marginHorizontal: MARGIN, borderRadius: 100, overflow: 'hidden' },
  bannerPill: { borderRadius: 100, paddingHorizontal: 24, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flexShrink: 1 },
  title: { color: argb(0xffffffff), fontSize: 15, fontWeight: '700', lineHeight: 15 },
  body: { color: argb(0xffffffff), fontSize: 13, fontWeight: '500', lineHeight: 14.3, marginTop: 2 },
});
