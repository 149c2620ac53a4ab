import { useContext } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { resolveAsset } from '../assets';
import { colors } from '../tokens';
import { AssetImage } from './AssetImage';

/** The states a refresh header draws. */
export type RefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done';

/** The settings of a pull-to-refresh header. */
export interface RefreshHeaderSpec {
  /** The header sits at the very top of the screen, under the status bar. */
  inTop: boolean;
  /** Height while refreshing, before the top inset. */
  extent: number;
  /** Pull needed to start a refresh, before the top inset. */
  triggerDistance: number;
  /** How long the finished state stays shown. */
  completeDurationMs: number;
}

export const HEADER_EXTENT = 90;
export const HEADER_TRIGGER = 95;

/** The app's own refresh header: images only, no text. */
export function MyHeader(options: { inTop?: boolean } = {}): RefreshHeaderSpec {
  return {
    inTop: options.inTop ?? false,
    extent: HEADER_EXTENT,
    triggerDistance: HEADER_TRIGGER,
    completeDurationMs: 1000,
  };
}

/** Extent and trigger of a header on a screen whose status bar is `topInset` high. */
export function headerMetrics(
  spec: RefreshHeaderSpec,
  topInset: number,
): { extent: number; trigger: number } {
  const extra = spec.inTop ? topInset : 0;
  return { extent: spec.extent + extra, trigger: spec.triggerDistance + extra };
}

/** The top inset of the current screen (0 outside a safe-area provider). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export function headerImage(phase: RefreshPhase): { path: string; fit: 'fill' | 'fitHeight' } {
  if (phase === 'armed' || phase === 'refreshing')
    return { path: 'assets/images/refresh_loading.gif', fit: 'fill' };
  if (phase === 'done') return { path: 'assets/images/refresh_finish.png', fit: 'fitHeight' };
  return { path: 'assets/images/refresh_first_frame.png', fit: 'fitHeight' };
}

/** The header's content for a state: a 70 by 90 image at the bottom centre. */
export function MyHeaderContent({ phase }: { phase: RefreshPhase }) {
  const image = headerImage(phase);
  const source = resolveAsset(image.path);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end' }} testID="refresh-header">
      {source ? (
        <AssetImage
          testID={`refresh-header-${phase}`}
          source={source}
          style={{ width: 70, height: 90 }}
          resizeMode={image.fit === 'fill' ? 'stretch' : 'contain'}
        />
      ) : (
        <View
          testID={`refresh-header-${phase}`}
          style={{ width: 70, height: 90, alignItems: 'center', justifyContent: 'center' }}
        >
          {phase === 'armed' || phase === 'refreshing' ? <ActivityIndicator color={colors.red} /> : null}
        </View>
      )}
    </View>
  );
}
