// The customer-service dialog. Its content (CustomerServiceView) is loaded when it is first opened;
// until then the dialog shows its empty white box.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import type { OverlayPromise } from '../overlay';
import { PageTexts } from '../elements/pageStates';
import { colors, radii, textSizes } from '../tokens';
import { DialogUtil, type DialogResultText } from './DialogUtil';
import { CloseableDialog } from './dialogs';

/** The white box the content is laid out in. */
export const CUSTOMER_SERVICE_BOX = {
  width: 280,
  height: 340,
  backgroundColor: colors.white,
  borderRadius: radii.card,
} as const;

function LoadFailed() {
  return (
    <View style={[CUSTOMER_SERVICE_BOX, styles.failed]}>
      <Text style={styles.failedText}>{PageTexts.loadFailed}</Text>
    </View>
  );
}

/** The content, loaded on first use; a load that fails shows so, and the next opening loads again. */
function loadContent(): ComponentType {
  return lazy(async () => {
    try {
      return { default: (await import('./CustomerServiceView')).CustomerServiceDialog };
    } catch {
      CustomerServiceContent = loadContent();
      return { default: LoadFailed };
    }
  });
}

let CustomerServiceContent = loadContent();

/** Opens the customer-service dialog with its close button under it. */
export function showCustomerServiceDialog(): OverlayPromise<DialogResultText> {
  return DialogUtil.showDialog(
    <CloseableDialog
      child={
        <Suspense fallback={<View style={CUSTOMER_SERVICE_BOX} />}>
          <CustomerServiceContent />
        </Suspense>
      }
    />,
    { testID: 'customer-service' },
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { color: colors.text2, fontSize: textSizes.normal },
});
