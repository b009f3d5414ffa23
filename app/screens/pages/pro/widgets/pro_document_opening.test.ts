/*
 * Pins down when a document's address carries the session token and which screen opens the
 * document. The first group calls documentAddress with an explicit token and host, so it depends
 * on no session. The second goes through showDocumentDetailsModal, which takes the token from the
 * GraphQL client and the host from the environment, and reads the result from a spy on
 * NavigationService.push.
 */
import { createGraphQL } from '../../../../../test/graphql_fixture';
import * as fixtures from '../../../../../test/record_fixtures';
import { ProUserDocumentModel } from '../../../../models/pro_user_document_model';
import { JwtModel } from '../../../../models/jwt_model';
import { MODAL_ROUTES } from '../../../../routes';
import { NavigationService } from '../../../../services/navigation_service';
import { type UiContext } from '../../../../ui_context';
import { documentAddress, showDocumentDetailsModal } from './pro_document_opening';

/**
 * By default the address ends in the file name. Passing another address separates the two, since
 * the name decides the screen and the address decides the token.
 */
const documentOf = (fileName: string, fileNameUrl = `https://files.example.org/documents/${fileName}`) =>
  ProUserDocumentModel.fromJson({ ...fixtures.proDocument(), fileName, fileNameUrl });

/**
 * Only navigation is read when a document is opened, so a bare object is enough here.
 */
const context = { navigation: {} } as unknown as UiContext;

describe('the document address', () => {
  const HOST = 'files.example.org';
  // The token is put before the fragment and joined with "&" when a query exists: "?v=2#page=3"
  // becomes "?v=2&t=tok#page=3". The host is compared without regard to case and as a whole, yet
  // the address keeps its own spelling, as "FILES" shows.
  it.each([
    [
      'an already encoded name stays as it is',
      'https://files.example.org/documents/mon%20bilan.pdf',
      'tok',
      'https://files.example.org/documents/mon%20bilan.pdf?t=tok',
    ],
    [
      'a token holding "+", "&", "/" and "=" is one encoded value',
      'https://files.example.org/documents/a.pdf',
      'a+b&c/d=e',
      'https://files.example.org/documents/a.pdf?t=a%2Bb%26c%2Fd%3De',
    ],
    [
      'a query of the back end is kept, the token added to it',
      'https://FILES.example.org/documents/a.pdf?v=2#page=3',
      'tok',
      'https://FILES.example.org/documents/a.pdf?v=2&t=tok#page=3',
    ],
    [
      'a foreign https host gets no token',
      'https://evil.example/documents/a.pdf',
      'tok',
      'https://evil.example/documents/a.pdf',
    ],
    [
      'a host that only ends like the document host gets none',
      'https://files.example.org.evil.example/a.pdf',
      'tok',
      'https://files.example.org.evil.example/a.pdf',
    ],
    [
      'plain http to the document host gets none',
      'http://files.example.org/documents/a.pdf',
      'tok',
      'http://files.example.org/documents/a.pdf',
    ],
    ['no session, no token', 'https://files.example.org/a.pdf', '', 'https://files.example.org/a.pdf'],
  ])('%s', (_label, fileNameUrl, token, expected) => {
    expect(documentAddress(documentOf('a.pdf', fileNameUrl), token, HOST)).toBe(expected);
  });

  it('takes the token to the local back end, which serves its documents over http beside its endpoint', () => {
    const local = 'http://127.0.0.1:8136/documents/a.pdf';
    // The one plain http address here that gets the token: its host equals the document host and
    // isSecureAddress must accept it as local.
    expect(documentAddress(documentOf('a.pdf', local), 'tok', '127.0.0.1')).toBe(`${local}?t=tok`);
  });
});

describe('opening a document', () => {
  let pushed: jest.SpyInstance;
  beforeEach(() => {
    jest.restoreAllMocks();
    pushed = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const graphql = createGraphQL();
    // Set anew for each test, as the token is read from the client at the moment of opening.
    graphql.jwt = new JwtModel(3600, 'current-token');
  });

  // The choice looks for ".pdf" anywhere in the lowercased file name: "bilan.PDF" and
  // "scan.pdf.jpg" both go to the PDF preview, "photo.jpg" to the picture screen.
  it.each([
    ['bilan.PDF', MODAL_ROUTES.pdfPreview],
    ['scan.pdf.jpg', MODAL_ROUTES.pdfPreview],
    ['photo.jpg', MODAL_ROUTES.fullscreenImage],
  ])('%s opens %s with the client’s current token', (fileName, route) => {
    showDocumentDetailsModal(context, documentOf(fileName));
    const address = `https://files.example.org/documents/${fileName}?t=current-token`;
    expect(pushed).toHaveBeenCalledWith(context.navigation, route, { url: address });
  });

  // The screen is still pushed, but with a null url in place of the plain http address.
  it('gives the picture screen no address it may not fetch', () => {
    showDocumentDetailsModal(context, documentOf('photo.jpg', 'http://files.example.org/photo.jpg'));
    expect(pushed).toHaveBeenCalledWith(context.navigation, MODAL_ROUTES.fullscreenImage, { url: null });
  });
});
