import { isSecureAddress } from '../../../../../env/settings';
import { GraphQLConfig } from '../../../../api/graphql_config';
import { type ProUserDocumentModel } from '../../../../models/pro_user_document_model';
import { MODAL_ROUTES } from '../../../../routes';
import { NavigationService } from '../../../../services/navigation_service';
import { type UiContext } from '../../../../ui_context';

// The document server wants the bearer token in the address. It is the client's current token: the
// stored user record keeps the one it was saved with, which a refresh does not update.
export function documentAddress(document: ProUserDocumentModel, token: string): string {
  return encodeURI(`${document.fileNameUrl}?t=${token}`);
}

export const isPdfDocument = (document: ProUserDocumentModel): boolean =>
  document.fileName.toLowerCase().includes('.pdf');

// A PDF opens in its page-by-page preview, anything else as a picture.
export function showDocumentDetailsModal(context: UiContext, document: ProUserDocumentModel): void {
  const address = documentAddress(document, GraphQLConfig.instance.jwt?.token ?? '');
  if (isPdfDocument(document)) {
    NavigationService.push(context.navigation, MODAL_ROUTES.pdfPreview, { url: address });
  } else {
    // The picture screen stays dark for an address that may not be fetched.
    const url = isSecureAddress(address) ? address : null;
    NavigationService.push(context.navigation, MODAL_ROUTES.fullscreenImage, { url });
  }
}
