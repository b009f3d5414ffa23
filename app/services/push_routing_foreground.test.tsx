/*
 * Checks the outcome of each message of the shared table in the foreground, with and without the
 * conversation on top.
 */
import { screen } from '@testing-library/react-native';

import { conversation, deliver, emit, pushRoutingSetup, seen, TABLE } from '../../test/push_routing';

pushRoutingSetup();

describe('push routing in the foreground', () => {
  it.each(TABLE)('%s in the foreground', async (_name, message, foreground) => {
    expect(await deliver('foreground', message)).toEqual(foreground);
  });

  it.each(TABLE)(
    '%s in the foreground with the conversation on top',
    async (_name, message, _fg, onConversation) => {
      expect(await deliver('foreground on the conversation', message)).toEqual(onConversation);
    },
  );

  it('drops a message when the navigator has no context', async () => {
    // Unmounting comes before the messages: without a current context, the handlers return before
    // they touch the dietitian's state, navigate or show a notification.
    screen.unmount();
    await emit('message', conversation);
    await emit('opened', conversation);
    expect(seen).toEqual([]);
  });
});
