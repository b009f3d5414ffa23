/*
 * Covers a consultation summary in both places it is seen: as a list item, named by its title or
 * else its date, and opened in the modal, where its HTML is rendered. The modal tests look at the
 * rendered tree for margins, colour and dropped markup, and at Linking for what a tapped link
 * does. Summaries come from JSON through the model's parser, and dates are written in the locale
 * provided by the state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { renderWidget } from '../../../../test/render_widget';
import { ProUserSummaryModel } from '../../../models/pro_user_summary_model';
import { LocaleState } from '../../../states/locale_state';
import { provide } from '../../../states/state_scope';
import { ProSummaryItem } from '../../pages/pro/widgets/pro_summary_item';
import { SummaryDetailsModal } from './summary_details_modal';

/**
 * The default date has no zone offset and is expected back with the same day and hour, 12:00
 * showing as 12h00.
 */
const summary = (fields: Record<string, unknown>) =>
  ProUserSummaryModel.fromJsonList([
    { id: 's1', title: null, content: '<p>Bonjour</p>', createdAt: '2024-03-05T12:00:00', ...fields },
  ])[0];

/**
 * Dates follow LocaleState, which is given apart from the language option that renderWidget takes,
 * so the tests set both to French.
 */
const french = () => {
  const locale = new LocaleState();
  locale.locale = 'fr';
  return [provide(LocaleState, () => locale)];
};

afterEach(() => jest.restoreAllMocks());

describe('ProSummaryItem', () => {
  // An empty title counts as none: like null, it falls back to the creation date.
  it.each([
    ['a title', 'Bilan', 'Bilan'],
    ['an empty title', '', '05 mars 2024'],
    ['no title', null, '05 mars 2024'],
  ])('with %s is listed as %p', async (_name, title, shown) => {
    await renderWidget(<ProSummaryItem summary={summary({ title })} />, { language: 'fr', states: french() });
    expect(screen.getByTestId('ProSummaryItem.title').props.children).toBe(shown);
  });

  // An unreadable date is displayed as its raw text rather than throwing or leaving the item
  // blank.
  it('shows a creation date that cannot be read as it came', async () => {
    await renderWidget(<ProSummaryItem summary={summary({ createdAt: 'mardi' })} />, {
      language: 'fr',
      states: french(),
    });
    expect(screen.getByTestId('ProSummaryItem.title').props.children).toBe('mardi');
  });
});

describe('SummaryDetailsModal', () => {
  const renderModal = (content: string) =>
    renderWidget(<SummaryDetailsModal summary={summary({ content })} />, {
      language: 'fr',
      states: french(),
    });

  it('shows the date and the paragraphs without the default margins', async () => {
    await renderModal('<p>Premier</p><p>Second</p>');
    expect(screen.getByTestId('SummaryDetailsModal.date').props.children).toBe('05 mars 2024 - 12h00');
    for (const text of ['Premier', 'Second']) {
      const shown = screen.getByText(text);
      // The text takes the theme's second colour; its paragraph block has no margin.
      expect(StyleSheet.flatten(shown.props.style).color).toBe('rgba(30, 29, 27, 1)');
      // Climbs from the text to its nearest host View, the paragraph's block. The cast is there
      // because the declared type of a node does not allow comparison with a host name.
      let block = shown.parent;
      while (block && (block.type as unknown) !== 'View') block = block.parent;
      // If no block is found, the empty object makes the margins undefined, so the test fails on
      // the comparison below instead of on a property read.
      const style = StyleSheet.flatten(block?.props.style) ?? {};
      expect([style.marginTop, style.marginBottom]).toEqual([0, 0]);
    }
  });

  it('renders the text of hostile content and nothing of its scripts or unsafe links', async () => {
    await renderModal(
      '<p onclick="steal()">Objectif</p><script>steal()</script>' +
        '<a href="javascript:steal()">lien</a><img src="http://evil.example/x.png">',
    );
    // Collects the strings held directly by each Text. Nested elements are filtered out, but lose
    // nothing, since a Text inside another is matched on its own.
    const shown = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .flat(Infinity)
      .filter((child: unknown) => typeof child === 'string')
      .join(' ');
    expect(shown).toContain('Objectif');
    expect(shown).toContain('lien');
    expect(shown).not.toContain('steal');
    // The serialised tree includes props as well as text, so a link target or image source kept in
    // a prop would be caught too.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/javascript:|evil\.example/);
  });

  it.each([
    ['it can be opened', true, ['https://example.org/conseils']],
    ['the platform cannot open it', false, []],
  ])('opens a tapped link when %s', async (_name, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // Spying on a method that is already mocked returns the existing mock with its past calls,
    // hence the clear before counting.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderModal('<p>Voir <a href="https://example.org/conseils">les conseils</a></p>');
    // The async act lets the promise from canOpenURL settle, so any openURL call that follows it
    // has happened before the check.
    await act(async () => {
      fireEvent.press(screen.getByText('les conseils'));
    });
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
