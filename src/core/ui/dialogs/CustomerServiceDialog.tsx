// The customer-service dialog. Its content (CustomerServiceView) is loaded when it is first opened
// (tried again by itself when it does not come); until then the dialog shows its white box with a
// spinner, and a load that still failed shows so, with "重新加载".
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../router/lazyScreen';
import type { OverlayPromise } from '../overlay';
import { ErrorPage, StaticLoadingPage } from '../elements/pageStates';
import { colors, radii } from '../tokens';
import { DialogUtil, type DialogResultText } from './DialogUtil';
import { CloseableDialog } from './dialogs';

/** The white box the content is laid out in. */
export const CUSTOMER_SERVICE_BOX = {
  width: 280,
  height: 340,
  backgroundColor: colors.white,
  borderRadius: radii.card,
} as const;

const CustomerServiceContent = lazyScreen(
  async () => (await import('./CustomerServiceView')).CustomerServiceDialog,
  {
    loading: () => (
      <View style={CUSTOMER_SERVICE_BOX}>
        <StaticLoadingPage />
      </View>
    ),
    failed: (retry) => (
      <View style={[CUSTOMER_SERVICE_BOX, styles.failed]} testID="customer-service-load-failed">
        <ErrorPage onRetry={retry} />
      </View>
    ),
  },
);

/** Opens the customer-service dialog with its close button under it. */
export function showCustomerServiceDialog(): OverlayPromise<DialogResultText> {
  return DialogUtil.showDialog(<CloseableDialog child={<CustomerServiceContent />} />, {
    testID: 'customer-service',
  });
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});
