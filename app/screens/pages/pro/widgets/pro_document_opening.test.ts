import { createGraphQL } from '../../../../../test/graphql_fixture';
import * as fixtures from '../../../../../test/record_fixtures';
import { ProUserDocumentModel } from '../../../../models/pro_user_document_model';
import { JwtModel } from '../../../../models/jwt_model';
import { MODAL_ROUTES } from '../../../../routes';
import { NavigationService } from '../../../../services/navigation_service';
import { type UiContext } from '../../../../ui_context';
import { documentAddress, showDocumentDetailsModal } from './pro_document_opening';

const documentOf = (fileName: string, fileNameUrl = `https://files.example.org/documents/${fileName}`) =>
  ProUserDocumentModel.fromJson({ ...fixtures.proDocument(), fileName, fileNameUrl });

const context = { navigation: {} } as unknown as UiContext;

describe('the document address', () => {
  it('carries the token, encoded as a whole URI: a blank is escaped, "/", "?" and "=" stay', () => {
    expect(documentAddress(documentOf('mon bilan.pdf'), 'a.b=c')).toBe(
      'https://files.example.org/documents/mon%20bilan.pdf?t=a.b=c',
    );
  });
});

describe('opening a document', () => {
  let pushed: jest.SpyInstance;
  beforeEach(() => {
    jest.restoreAllMocks();
    pushed = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const graphql = createGraphQL();
    graphql.jwt = new JwtModel(3600, 'current-token');
  });

  it.each([
    ['bilan.PDF', MODAL_ROUTES.pdfPreview],
    ['scan.pdf.jpg', MODAL_ROUTES.pdfPreview],
    ['photo.jpg', MODAL_ROUTES.fullscreenImage],
  ])('%s opens %s with the client’s current token', (fileName, route) => {
    showDocumentDetailsModal(context, documentOf(fileName));
    const address = `https://files.example.org/documents/${fileName}?t=current-token`;
    expect(pushed).toHaveBeenCalledWith(context.navigation, route, { url: address });
  });

  it('gives the picture screen no address it may not fetch', () => {
    showDocumentDetailsModal(context, documentOf('photo.jpg', 'http://files.example.org/photo.jpg'));
    expect(pushed).toHaveBeenCalledWith(context.navigation, MODAL_ROUTES.fullscreenImage, { url: null });
  });
});
