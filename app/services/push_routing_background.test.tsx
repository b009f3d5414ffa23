/*
 * Runs each message of the shared table as opened from the background and as launching the
 * application, expecting the same outcome both ways.
 */
import { deliver, pushRoutingSetup, TABLE } from '../../test/push_routing';

pushRoutingSetup();

describe('push routing from the background', () => {
  it.each(TABLE)('%s opened from the background', async (_name, message, _fg, _onConversation, opened) => {
    expect(await deliver('opened', message)).toEqual(opened);
  });

  it.each(TABLE)('%s launching the application', async (_name, message, _fg, _onConversation, opened) => {
    expect(await deliver('launching', message)).toEqual(opened);
  });
});
