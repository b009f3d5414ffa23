import React from 'react';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import { type ProUserDocumentModel } from '../../../../models/pro_user_document_model';
import { useLocalizations } from '../../../../ui_context';
import { ProListCard } from './pro_list_card';

// A document shared with the dietitian. The page wraps it in the tap that opens it.
export function ProDocumentItem({ document }: { document: ProUserDocumentModel }) {
  const localizations = useLocalizations();
  return (
    <ProListCard
      testID="ProDocumentItem"
      title={document.title ? document.title : localizations.translate('PRO.DOCUMENT_NO_TITLE')}
      actionText={localizations.translate('PRO.SEE_DOCUMENT')}
      icon={ArrowRightIcon}
    />
  );
}
