/*
 * Checks which address a press on a legal link opens and which failures go to the error reports.
 * Each case calls pressLink, which sets the web site address, renders the checkboxes, presses one
 * link and returns the opened addresses and the reported messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Production } from '../../../../env/production';
import { testSettings } from '../../../../test/graphql_fixture';
import { renderWidget } from '../../../../test/render_widget';
import { SentryService } from '../../../services/sentry_service';
import { RegistrationLegalsCheckboxes } from './registration_legals_checkboxes';

/**
 * Written out here instead of imported, so that changing a path in the component makes these tests
 * fail.
 */
const TERMS = '/cguv';
const PRIVACY = '/patient/politique-de-protection-des-donnees-personnelles';

afterEach(() => {
  jest.restoreAllMocks();
  // Puts the plain test settings back after pressLink has replaced the web site address.
  new Production(testSettings, false);
});

async function pressLink(legalSiteBaseUrl: string, link: 'terms' | 'privacy', canOpen = true) {
  new Production({ ...testSettings, legalSiteBaseUrl }, false);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  // Linking is a mock of the test set-up already, which keeps its calls from test to test.
  const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Replaced so that a reported error is recorded here and not sent.
  const reported = jest.spyOn(SentryService.instance, 'captureUnawaited').mockImplementation(() => undefined);
  await renderWidget(
    <RegistrationLegalsCheckboxes
      termsAccepted={false}
      showError={false}
      privacyAccepted={false}
      onTermsChanged={() => undefined}
      onPrivacyChanged={() => undefined}
    />,
  );
  // The press starts a chain of promises that nothing waits for; the async act lets it settle
  // before the calls are read.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`Legal.${link}.link`));
  });
  return {
    opened: opened.mock.calls.map(([address]) => address),
    reported: reported.mock.calls.map(([error]) => (error as Error).message),
  };
}

describe('the legal links', () => {
  // The second base ends in a slash and the path starts with one, yet the expected address has a
  // single slash between them.
  it.each([
    ['terms', 'https://www.example.org', `https://www.example.org${TERMS}`],
    ['privacy', 'https://www.example.org/', `https://www.example.org${PRIVACY}`],
  ] as const)('open the %s document of the web site', async (link, base, address) => {
    expect(await pressLink(base, link)).toEqual({ opened: [address], reported: [] });
  });

  // The platform is mocked to accept any address here, so the refusal can come only from the
  // scheme check.
  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a plain http address', 'http://www.example.org'],
    ['an app address', 'intent://www.example.org'],
  ])('refuse a web site set to %s and report it', async (_name, base) => {
    expect(await pressLink(base, 'terms')).toEqual({
      opened: [],
      reported: [`Could not launch ${base}${TERMS}`],
    });
  });

  // The reverse case: the scheme is https, and the platform's answer alone causes the refusal.
  it('report an address the platform cannot open', async () => {
    expect(await pressLink('https://www.example.org', 'privacy', false)).toEqual({
      opened: [],
      reported: [`Could not launch https://www.example.org${PRIVACY}`],
    });
  });
});
