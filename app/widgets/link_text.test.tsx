/*
 * Checks how a text is cut into plain runs and web links, and what a tap on such a link asks of
 * the platform. The first group calls linkSegments directly; the second renders LinkText or calls
 * openWebAddress, with Linking's two functions spied on so that nothing leaves the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderWidget } from '../../test/render_widget';
import { openWebAddress } from '../platform/url_launcher';
import { LinkText, linkSegments } from './link_text';

beforeEach(() => {
  // Once the spies are undone, Linking's own functions must already be mocks, since mockClear is
  // called on them; clearing drops the calls earlier tests counted.
  jest.restoreAllMocks();
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

describe('linkSegments', () => {
  it.each([
    [
      'an address without a scheme before a full stop',
      'Voir www.example.org/recette.',
      [
        { text: 'Voir ', url: null },
        { text: 'www.example.org/recette', url: 'http://www.example.org/recette' },
        { text: '.', url: null },
      ],
    ],
    [
      'a bare host name',
      'lire example.com ce soir',
      [
        { text: 'lire ', url: null },
        { text: 'example.com', url: 'http://example.com' },
        { text: ' ce soir', url: null },
      ],
    ],
    [
      'an https address, shown without its scheme',
      'https://a.fr/x?y=1, merci',
      [
        { text: 'a.fr/x?y=1', url: 'https://a.fr/x?y=1' },
        { text: ', merci', url: null },
      ],
    ],
    [
      'an e-mail address, left as text',
      'Écrivez à marie@cabinet.fr',
      [{ text: 'Écrivez à marie@cabinet.fr', url: null }],
    ],
    ['a script address, left as text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)', url: null }]],
    [
      'a mailto address, left as text',
      'mailto:marie@cabinet.fr',
      [{ text: 'mailto:marie@cabinet.fr', url: null }],
    ],
    ['markup, left as text', '<b>gras</b>', [{ text: '<b>gras</b>', url: null }]],
    ['no text', '', []],
  ])('%s', (_name, text, segments) => {
    // Comparing whole lists also checks that neighbouring plain text is merged: a skipped e-mail
    // match leaves the start index alone, so "Écrivez à " and the address come out as one segment.
    expect(linkSegments(text)).toEqual(segments);
  });
});

describe('LinkText', () => {
  it('opens a link with http:// in front once the platform says it can', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWidget(<LinkText text="Voir example.org." />);
    expect(screen.getByTestId('LinkText.link')).toHaveTextContent('example.org');
    fireEvent.press(screen.getByTestId('LinkText.link'));
    // The press handler doesn't hand back its promise, so the test lets one macrotask pass; the
    // callbacks of the already resolved mocks run before it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(canOpen).toHaveBeenCalledWith('http://example.org');
    expect(open).toHaveBeenCalledWith('http://example.org');
  });

  it('does nothing with a link the platform cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWidget(<LinkText text="https://example.org" />);
    fireEvent.press(screen.getByTestId('LinkText.link'));
    // Without this wait the negative check would pass before the answer of canOpenURL had been
    // acted on.
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'market://details?id=x'])(
    'never hands %s to the platform',
    async (url) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // Called directly because a script address, for one, never becomes a link to press. Both
      // spies would agree to open, so the refusal has to come from openWebAddress itself.
      await expect(openWebAddress(url)).resolves.toBe(false);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
