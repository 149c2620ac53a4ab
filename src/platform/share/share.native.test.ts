/*
 * Checks the phone share sheet's outcomes and the arguments it hands to the system. Links go
 * through a spy on React Native's Share, images through a mocked expo-sharing, so no real sheet
 * opens.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { systemShareSheet } from './share.native';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const card = {
  webpageUrl: 'http://h5.test/#/h5link?id=r1',
  title: '睡前放松',
  description: '',
  thumbUrl: '',
};

afterEach(() => jest.restoreAllMocks());

describe("the system's share sheet", () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('gets a link with its title; %s answers %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(systemShareSheet.shareLink(card)).resolves.toBe(outcome);
    // Only the content argument is compared; the dialog options passed second are left open.
    expect(share.mock.calls[0]![0]).toEqual({
      title: '睡前放松',
      message: '睡前放松 http://h5.test/#/h5link?id=r1',
      url: 'http://h5.test/#/h5link?id=r1',
    });
  });

  it('gets the image file as a PNG', async () => {
    await expect(systemShareSheet.shareImage('', { uri: '/cache/share_imgs/res_1.png' })).resolves.toBe(
      'shared',
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/share_imgs/res_1.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
    });
  });

  it('answers "unavailable" where the device has no share sheet', async () => {
    // Holds for one call, which is enough: shareImage asks once and returns before it records or
    // shares.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(systemShareSheet.shareImage('', { uri: '/x.png' })).resolves.toBe('unavailable');
  });
});
