/*
 * Checks which of picture, person icon, spinner and ring an avatar shows for a given set of props,
 * and how the ring changes its size. The cache service is replaced by one that builds a path from
 * the address and key it receives, so the expected image source proves that both were passed on
 * correctly.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { renderWidget, styleOf } from '../../test/render_widget';
import { UserAvatar, type UserAvatarProps } from './user_avatar';

// The picture of a stored avatar comes from the image cache, keyed by its file name.
jest.mock('../services/cache_service', () => ({
  CacheService: {
    instance: {
      cacheManager: { getFile: async (url: string, key: string) => `file:///cache/${url}|${key}` },
    },
  },
}));

/**
 * Reduces the screen to four facts compared in one go, so each case also states what must be
 * absent. `image` is undefined when no image is drawn.
 */
const shown = () => ({
  image: screen.UNSAFE_queryByType(Image)?.props.source,
  person: screen.queryByTestId('UserAvatar.person') !== null,
  spinner: screen.queryByTestId('CircularSpinner') !== null,
  ring: screen.queryByTestId('UserAvatar.ring') !== null,
});

describe('UserAvatar', () => {
  // A stored picture needs both file name and address; with one missing, the person icon stays. A
  // picked file wins over a stored picture, and `loading` shows a spinner only together with the
  // ring.
  it.each<[string, Partial<UserAvatarProps>, ReturnType<typeof shown>]>([
    ['no picture', {}, { image: undefined, person: true, spinner: false, ring: false }],
    [
      'a file name without address',
      { avatar: 'a.jpg' },
      { image: undefined, person: true, spinner: false, ring: false },
    ],
    [
      'an address without file name',
      { avatarUrl: 'https://x/a.jpg' },
      { image: undefined, person: true, spinner: false, ring: false },
    ],
    [
      'a stored picture',
      { avatar: 'a.jpg', avatarUrl: 'https://x/a.jpg' },
      {
        image: { uri: 'file:///cache/https://x/a.jpg|avatar-a.jpg' },
        person: false,
        spinner: false,
        ring: false,
      },
    ],
    [
      'a picked file and a stored picture',
      { file: 'file:///picked.jpg', avatar: 'a.jpg', avatarUrl: 'https://x/a.jpg' },
      { image: { uri: 'file:///picked.jpg' }, person: false, spinner: false, ring: false },
    ],
    [
      'loading without the ring',
      { loading: true },
      { image: undefined, person: true, spinner: false, ring: false },
    ],
    [
      'loading with the ring',
      { loading: true, showBorder: true },
      { image: undefined, person: false, spinner: true, ring: true },
    ],
  ])('with %s', async (_name, props, expected) => {
    await renderWidget(<UserAvatar size={56} {...props} />);
    // The cached file arrives through a promise, so the picture may appear only after the first
    // draw.
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  // The ring takes 8 off the picture's diameter, 98 - 8 = 90, while the outer circle keeps its
  // full size.
  it.each([
    [false, 98],
    [true, 90],
  ])('with the ring %s draws a picture circle of %s inside 98', async (showBorder, inner) => {
    await renderWidget(<UserAvatar size={98} showBorder={showBorder} />);
    expect(styleOf(screen.getByTestId('UserAvatar'))).toMatchObject({
      width: 98,
      height: 98,
      borderRadius: 49,
    });
    expect(styleOf(screen.getByTestId('UserAvatar.picture'))).toMatchObject({
      width: inner,
      borderRadius: inner / 2,
      backgroundColor: 'rgba(233, 231, 225, 1)',
    });
  });
});
