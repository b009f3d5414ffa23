import React from 'react';
import { View } from 'react-native';

import { ProState } from '../../../../states/pro_state';
import { useRead } from '../../../../states/state_scope';

// The dietitian's diary notifications beside the home page's diary title; nothing while no
// dietitian is linked.
export function DiaryNotificationBell() {
  const pro = useRead(ProState);
  if (pro.proUser === null) return null;
  return <View testID="DiaryNotificationBell" />;
}
