// Pieces shared by the cards of the channel pages.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResPermissionTag } from '../../core/ui/banner/badges';
import { imageAddress } from '../../core/ui/elements/imageUrl';
import { NetImg } from '../../core/ui/elements/NetImg';

/** A cover picture with the "登录后听" badge at its top right when the permission asks for a login. */
export function CoverWithBadge({
  url,
  width,
  height,
  permission,
  testID,
}: {
  url: string | null;
  width: number;
  height: number;
  permission: number | null;
  testID?: string;
}) {
  return (
    <View style={{ width, height }}>
      <NetImg url={url} width={width} height={height} radius={14} testID={testID} />
      <View style={styles.badge} pointerEvents="none">
        <ResPermissionTag permission={permission} height={22} radius={14} />
      </View>
    </View>
  );
}

/** An image that covers its box (for card backgrounds); nothing without an address. */
export function CoverBackground({ url, children }: { url: string | null; children?: ReactNode }) {
  const address = imageAddress(url, Number.POSITIVE_INFINITY);
  return (
    <>
      {address ? (
        <Image
          source={{ uri: address }}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          testID="card-background"
        />
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0 },
});
