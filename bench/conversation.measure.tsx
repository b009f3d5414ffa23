/*
 * Times how long a conversation of 5,000 messages takes to open and to accept one new message,
 * next to a plain inverted list doing the same. The providers are mounted once, and a stagehand
 * then swaps the measured content in and out beneath them, so their setup stays out of the
 * figures. Each side runs in its own series of rounds, chat first, and the summaries are written
 * as JSON to the path in `BENCH_OUT`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { type ReactElement, useLayoutEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { type AppLocalizations, SpecifiedLocalizationDelegate } from '../app/app_localizations';
import { ConversationMessageModel } from '../app/models/conversation_message_model';
import { ProUserModel } from '../app/models/pro_user_model';
import { ConversationView } from '../app/screens/modals/conversation/conversation_modal';
import { ConversationState } from '../app/states/conversation_state';
import { ProState } from '../app/states/pro_state';
import { provide, StatesProvider } from '../app/states/state_scope';
import { ThemeSwitcher } from '../app/theme_switcher';
import { LocalizationsContext } from '../app/ui_context';
import * as linkText from '../app/widgets/link_text';
import { createGraphQL, recordEvents } from '../test/graphql_fixture';
import * as fixtures from '../test/record_fixtures';

// Run by conversation.bench.ts inside Jest's React Native environment, where the app's modules load.
export const MESSAGES = 5000;
const ROUNDS = 7;

/**
 * Nanoseconds from the monotonic clock, turned into milliseconds.
 */
const now = (): number => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller's list keeps its order; with seven values it picks the fourth.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const LOREM =
  'Pensez à varier les légumes de saison et à garder une portion de féculents complets au déjeuner, ' +
  'surtout les jours de sport. Notez aussi vos sensations de faim avant et après le repas, cela nous ' +
  'aidera à ajuster le plan la semaine prochaine sans trop de changements à la fois. Bonne semaine !';

// 300 characters, one in ten with a link (with and without a scheme).
function content(i: number): string {
  const text = LOREM.slice(0, 300);
  if (i % 10 !== 0) return text;
  // Multiples of 20 get the link with a scheme, the other multiples of 10 the one without. The
  // text is shortened by the link's length, so the link is kept whole.
  const link = i % 20 === 0 ? ' https://www.example.org/fiche' : ' www.example.org/recette';
  return text.slice(0, 300 - link.length) + link;
}

/**
 * Each index is one minute older than the one before, so index 0 is the newest of the initial list
 * and -1, used for the prepend, is newer still. As -1 % 10 is -1, that message has no link.
 */
function message(i: number): ConversationMessageModel {
  return ConversationMessageModel.fromJson({
    id: `m-${i}`,
    conversation: { id: 'cv-1', lastSeenPatient: null },
    content: content(i),
    isPatient: i % 3 === 1,
    updatedAt: new Date(Date.UTC(2024, 4, 1) - i * 60_000).toISOString(),
  });
}

function conversation(): ConversationState {
  const state = new ConversationState();
  state.messages = Array.from({ length: MESSAGES }, (_, i) => message(i));
  state.isLoading = false;
  // The list is there already: the screen's own load is left out.
  state.fetchMessages = async () => state.messages;
  return state;
}

/**
 * Rows are keyed by position, so after a prepend the existing keys stay and each mounted row
 * receives a different text.
 */
function PlainList({ texts }: { texts: string[] }) {
  return (
    <FlatList
      inverted
      data={texts}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <View>
          <Text>{item}</Text>
        </View>
      )}
    />
  );
}

/**
 * Lets code outside React set a component's state. Until a component attaches its setter, `show`
 * does nothing.
 */
class Stagehand {
  private _set: (content: ReactElement | null) => void = () => undefined;

  attach(set: (content: ReactElement | null) => void): void {
    this._set = set;
  }

  show(content: ReactElement | null): void {
    this._set(content);
  }
}

const stagehand = new Stagehand();

function Stage() {
  const [content, setContent] = useState<ReactElement | null>(null);
  // A layout effect runs within the commit, so the setter is in place before the first round calls
  // `show`.
  useLayoutEffect(() => stagehand.attach(setContent), []);
  return content;
}

function frame(table: AppLocalizations) {
  const pro = new ProState();
  pro.proUser = ProUserModel.fromJson(fixtures.proUser());
  return (
    <ThemeSwitcher>
      <StatesProvider entries={[provide(ProState, () => pro)]}>
        <LocalizationsContext.Provider value={table}>
          <Stage />
        </LocalizationsContext.Provider>
      </StatesProvider>
    </ThemeSwitcher>
  );
}

/**
 * The caller keeps the reference to the state, which the prepend step later changes and notifies.
 */
const conversationScreen = (state: ConversationState) => (
  <StatesProvider entries={[provide(ConversationState, () => state)]} disposeOnUnmount={false}>
    <ConversationView />
  </StatesProvider>
);

type Round = { openMs: number; prependMs: number; redrawn: number };

// Draws the content from nothing, then puts one new message first, as a poll step does.
function round(draw: () => ReactElement, prepend: () => void): Round {
  let start = now();
  act(() => stagehand.show(draw()));
  const openMs = now() - start;
  // The spy is set after the opening and before the clock restarts, so it counts only the
  // `LinkText` calls of the prepend and its setup is not timed. It still calls the real component.
  const links = jest.spyOn(linkText, 'LinkText');
  start = now();
  act(() => prepend());
  const prependMs = now() - start;
  const redrawn = links.mock.calls.length;
  links.mockRestore();
  // Unmounts the content, so the next round draws from nothing again.
  act(() => stagehand.show(null));
  return { openMs, prependMs, redrawn };
}

/**
 * `make` runs before the clock starts and gives every round fresh data. Of the nine rounds the
 * first two are warm-ups and are dropped. Times are medians, but `redrawn` is the maximum, so a
 * single round that redraws too much still shows.
 */
function measure(make: () => { draw: () => ReactElement; prepend: () => void }) {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS + 2; i++) {
    const { draw, prepend } = make();
    const result = round(draw, prepend);
    if (i >= 2) rounds.push(result);
  }
  return {
    openMs: median(rounds.map((r) => r.openMs)),
    prependMs: median(rounds.map((r) => r.prependMs)),
    redrawn: Math.max(...rounds.map((r) => r.redrawn)),
  };
}

it('measures a conversation of 5,000 messages against a plain list of the same texts', async () => {
  createGraphQL();
  recordEvents();
  const table = await new SpecifiedLocalizationDelegate('fr').load();
  render(frame(table));
  // Lets pending promises settle, so that the stage is mounted before anything is shown on it.
  await act(async () => {});
  const chat = measure(() => {
    const state = conversation();
    return {
      draw: () => conversationScreen(state),
      prepend: () => {
        state.messages = [message(-1), ...state.messages];
        state.notifyListeners();
      },
    };
  });
  // A chat left on screen would add its cost to the plain list's figures.
  if (screen.queryAllByTestId('ConversationMessage.bubble').length !== 0) throw new Error('not cleared');
  const plain = measure(() => {
    let texts = Array.from({ length: MESSAGES }, (_, i) => content(i));
    // This second stagehand carries the list of texts instead of an element, hence the casts. It
    // reaches the state inside `Holder`, so the prepend updates the mounted list rather than
    // replacing it.
    const holder = new Stagehand();
    function Holder() {
      const [shown, setShown] = useState<string[]>(texts);
      useLayoutEffect(() => holder.attach((next) => setShown(next as unknown as string[])), []);
      return <PlainList texts={shown} />;
    }
    return {
      draw: () => <Holder />,
      prepend: () => {
        texts = [content(-1), ...texts];
        holder.show(texts as unknown as ReactElement);
      },
    };
  });
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify({ chat, plain }));
});
