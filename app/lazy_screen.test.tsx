/*
 * Drives lazyScreen with hand-made loaders instead of real imports, so the moment and the outcome
 * of a download are in the test's hands. One test follows a load that succeeds and a second visit,
 * the other a rejected load and its retry; both count the calls of the loader.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../assets/lang/en.json';
import { renderWidget } from '../test/render_widget';
import { lazyScreen } from './lazy_screen';

const Loaded = ({ name }: { name: string }) => <Text testID="Loaded">{name}</Text>;

describe('lazyScreen', () => {
  it('shows the background while loading, then the screen with its props, fetched once', async () => {
    let finish: () => void = () => undefined;
    // The executor stores the resolver in finish, so the loading view stays up until the test
    // calls it.
    const load = jest.fn(() => new Promise<typeof Loaded>((resolve) => (finish = () => resolve(Loaded))));
    const Screen = lazyScreen(load);
    const view = await renderWidget(<Screen name="first" />);
    expect(screen.getByTestId('LazyScreen.loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByTestId('Loaded')).toHaveTextContent('first');
    // A second visit draws at once from the loaded module.
    view.unmount();
    // The new instance finds the module in the closure of lazyScreen, so its effect returns before
    // fetching and load stays at one call.
    await renderWidget(<Screen name="again" />);
    expect(screen.getByTestId('Loaded')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a new try after a failed download and fetches again on it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    await renderWidget(<Screen name="retried" />);
    expect(await screen.findByText(en['ERROR.BAD_CONNECTION'])).toBeTruthy();
    fireEvent.press(screen.getByTestId('LazyScreen.retry'));
    expect(await screen.findByTestId('Loaded')).toHaveTextContent('retried');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
