// Phones: the vendor SDKs are not part of this build. Each share is recorded as the SDK would receive
// it and then handed to the system's share sheet (React Native's Share for a link, expo-sharing for an
// image file), from which WeChat, QQ and Weibo are reached where they are installed.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { fileUri, recordingServices, type ShareSheet } from './recordingServices';
import { recordShare } from './shareLog';
import type { ShareServices } from './types';

export const systemShareSheet: ShareSheet = {
  async shareLink(card) {
    recordShare({ service: 'system', action: 'shareLink', title: card.title, url: card.webpageUrl });
    // iOS shows `url` as a link; Android takes only the message, so the link goes into it as well.
    const result = await Share.share(
      { title: card.title, message: `${card.title} ${card.webpageUrl}`, url: card.webpageUrl },
      { dialogTitle: card.title, subject: card.title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async shareImage(text, image) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const imageUri = fileUri(image.uri);
    recordShare({ service: 'system', action: 'shareImage', imageUri });
    await Sharing.shareAsync(imageUri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      ...(text ? { dialogTitle: text } : {}),
    });
    return 'shared';
  },
};

export function createBinding(): ShareServices {
  return recordingServices(systemShareSheet);
}
