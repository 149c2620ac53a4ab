// The customer-service dialog's content: the service's WeChat QR image from the server's configuration, a
// hint, and a button that saves the image to the phone's photo gallery (a file download in the browser).
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import { isHttpAddress, saveImageFromUrl, type SaveImageOutcome } from '../../../platform/gallery';
import { isJsonObject } from '../../json';
import { NetUtil } from '../../net/NetUtil';
import { useService } from '../../services';
import { G } from '../G';
import { useErrorState } from '../behaviours/ErrorStateMixin';
import { NetImg } from '../elements/NetImg';
import { CommonButton, LoadingPage } from '../elements/pageStates';
import { FadeTap } from '../elements/taps';
import { colors, spacing, textSizes } from '../tokens';
import { CUSTOMER_SERVICE_BOX } from './CustomerServiceDialog';

export const CustomerServiceTexts = {
  hint: '如有疑问请添加客服微信',
  save: '保存图片，前往微信添加',
  permissionDenied: '需要权限才可以保存到相册',
  saveFailed: '保存失败，请稍候重试',
  saved: '已成功保存至相册',
  /** The browser has no photo gallery: the image is handed to its downloads. */
  downloaded: '图片已开始下载',
} as const;

/** The request of the server's configuration. */
export const CONFIG_PATH = 'config';

/**
 * The QR image's address in a "config" reply's data: data.app.customer_service_qrcode_url, when that
 * is an http or https address; null for anything else.
 */
export function readQrCodeUrl(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const app = data.app;
  if (!isJsonObject(app)) return null;
  const url = app.customer_service_qrcode_url;
  return isHttpAddress(url) ? url : null;
}

/** GET "config" and the QR image's address in it; null when the reply is refused, fails or has none. */
export async function fetchQrCodeUrl(net: NetUtil): Promise<string | null> {
  try {
    const result = await net.requestGet(CONFIG_PATH);
    return result.ret === 0 ? readQrCodeUrl(result.data) : null;
  } catch {
    return null;
  }
}

/** The toast that ends a save. */
export function saveOutcomeText(outcome: SaveImageOutcome): string {
  switch (outcome) {
    case 'saved':
      return CustomerServiceTexts.saved;
    case 'downloaded':
      return CustomerServiceTexts.downloaded;
    case 'permissionDenied':
      return CustomerServiceTexts.permissionDenied;
    default:
      return CustomerServiceTexts.saveFailed;
  }
}

/** Saves the QR image and tells how it went; never rejects. */
export async function saveQrCode(url: string): Promise<SaveImageOutcome> {
  const outcome = await saveImageFromUrl(url, { baseName: 'youlan_service_qrcode' });
  G.toast(saveOutcomeText(outcome));
  return outcome;
}

const QR_SIZE = 180;

/** The dialog's content; shown inside a `CloseableDialog` (see `showCustomerServiceDialog`). */
export function CustomerServiceDialog() {
  const net = useService(NetUtil);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const [qrCodeUrl, setQrCodeUrl] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const apply = useCallback(
    (url: string | null) => {
      if (!alive.current) return;
      if (url) setQrCodeUrl(url);
      else turn2HasError();
    },
    [turn2HasError],
  );

  useEffect(() => {
    void fetchQrCodeUrl(net).then(apply);
  }, [apply, net]);

  const reload = () => {
    turn2NoError();
    void fetchQrCodeUrl(net).then(apply);
  };

  const busy = useRef(false);
  const save = async () => {
    if (!qrCodeUrl || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await saveQrCode(qrCodeUrl);
    } finally {
      busy.current = false;
      if (alive.current) setSaving(false);
    }
  };

  return (
    <View style={styles.box} testID="customer-service-dialog">
      <LoadingPage
        hasError={hasError}
        isLoading={qrCodeUrl === null}
        onRetry={reload}
        child={() => (
          <View style={styles.content}>
            <NetImg url={qrCodeUrl} width={QR_SIZE} height={QR_SIZE} testID="customer-service-qrcode" />
            <Text allowFontScaling={false} style={styles.hint}>
              {CustomerServiceTexts.hint}
            </Text>
            <FadeTap
              testID="customer-service-save"
              accessibilityLabel={CustomerServiceTexts.save}
              disabled={saving}
              onPress={() => void save()}
            >
              <CommonButton
                text={CustomerServiceTexts.save}
                width={220}
                height={40}
                style={2}
                fontSize={textSizes.normal}
              />
            </FadeTap>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...CUSTOMER_SERVICE_BOX,
    overflow: 'hidden',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: colors.text2, fontSize: textSizes.normal, marginTop: spacing.l, marginBottom: spacing.xl },
});
