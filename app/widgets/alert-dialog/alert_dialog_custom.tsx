/*
 * Wraps content from the caller in the shared dialog frame; any state or result is up to that
 * content, as pop is called without a value.
 */
import React, { type ReactNode } from 'react';

import { useLocalizations } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';

/**
 * A null or missing buttonText falls back to the translated OK, while an empty one is kept, since
 * ?? does not replace it.
 */
export type AlertDialogCustomProps = { title: string; content: ReactNode; buttonText?: string | null };

// A title, any content and one button that only closes.
export function AlertDialogCustom({ title, content, buttonText }: AlertDialogCustomProps) {
  const localizations = useLocalizations();
  const { pop } = useDialogRoute();
  return (
    <AlertDialogFrame
      testID="AlertDialogCustom"
      title={title}
      footer={
        <LargeGradientButton
          text={buttonText ?? localizations.translate('MESSAGE.OK')}
          onPressed={() => pop()}
        />
      }
    >
      {content}
    </AlertDialogFrame>
  );
}
