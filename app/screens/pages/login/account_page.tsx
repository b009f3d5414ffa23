import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '../../../models/api_model';
import { type UserModel } from '../../../models/user_model';
import { type RootParamList, ROUTES } from '../../../routes';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext } from '../../../ui_context';

export type AccountNavigation = NativeStackNavigationProp<RootParamList>;

// The account pages show their own message only when the GraphQL client has not already shown one.
export const isUnshownApiError = (error: unknown): error is ApiError =>
  error instanceof ApiError && !error.handled;

// The e-mail that the onboarding handed to this route.
export function useRouteEmail(): string {
  const route = useRoute<RouteProp<RootParamList, '/login'>>();
  return route.params?.email ?? '';
}

// Whether the page is still shown, for work that ends after a delay or an answer.
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export const BACK_DELAY_MS = 350;

// Closes the keyboard, then leaves the page after the keyboard had time to go down.
export function useDelayedBack(): () => void {
  const navigation = useNavigation<AccountNavigation>();
  const mounted = useMounted();
  return useCallback(() => {
    Keyboard.dismiss();
    setTimeout(() => {
      if (mounted.current && navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  }, [navigation, mounted]);
}

// The patient is signed in: remembered without notifying, and the whole stack becomes the tab page.
export function enterTabs(context: UiContext, user: UserModel): void {
  context.states.get(UserState).user = user;
  context.navigation.reset({ index: 0, routes: [{ name: ROUTES.tabs }] });
}

// A scrollable column on the page background inside the safe area.
export function AccountPageFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const { options } = useAppTheme();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: options.colors.color6 }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, gap: 16, flexGrow: 1 },
});
