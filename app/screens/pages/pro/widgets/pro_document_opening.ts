import { Env } from '../../../../../env/env';
import { isSecureAddress, readHttpAddress } from '../../../../../env/settings';
import { GraphQLConfig } from '../../../../api/graphql_config';
import { type ProUserDocumentModel } from '../../../../models/pro_user_document_model';
import { MODAL_ROUTES } from '../../../../routes';
import { NavigationService } from '../../../../services/navigation_service';
import { type UiContext } from '../../../../ui_context';

// The document server wants the bearer token in the address, as one encoded "t" value; the rest of
// the address stays as the back end wrote it. No other host, and nothing over plain http, ever gets
// the token. It is the client's current token: the stored user record keeps the one it was saved
// with, which a refresh does not update.
export function documentAddress(
  document: ProUserDocumentModel,
  token: string,
  documentHost = Env.value.documentHost,
): string {
  const address = document.fileNameUrl;
  const parsed = readHttpAddress(address);
  if (token === '' || parsed?.host !== documentHost.toLowerCase() || !isSecureAddress(address))
    return address;
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}${new URLSearchParams({ t: token }).toString()}${fragment}`;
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
