import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface MockGridLayoutProps {
  columnCount: number;
  children: ReactNode[];
  hGap?: number;
  vGap?: number;
  aspectRatio?: number;
}

/** A fixed-column grid inside a scrolling page; the last row is filled up with empty cells. */
export function MockGridLayout({ columnCount, children, hGap, vGap, aspectRatio }: MockGridLayoutProps) {
  const rows: ReactNode[][] = [];
  let row: ReactNode[] = [];
  const cell = (content: ReactNode, key: string) => (
    <View key={key} style={{ flex: 1 }} testID={content == null ? 'grid-filler' : 'grid-cell'}>
      {content != null && aspectRatio != null ? <View style={{ aspectRatio }}>{content}</View> : content}
    </View>
  );
  children.forEach((child, i) => {
    row.push(cell(child, `c${i}`));
    if (row.length === columnCount) {
      rows.push(row);
      row = [];
    }
  });
  if (row.length > 0) {
    for (let i = row.length; i < columnCount; i++) row.push(cell(null, `f${i}`));
    rows.push(row);
  }
  return (
    <View testID="grid">
      {rows.map((cells, r) => (
        <View key={r} testID="grid-row" style={{ flexDirection: 'row', marginTop: r > 0 && vGap ? vGap : 0 }}>
          {cells.map((c, i) => (
            <View key={i} style={{ flex: 1, flexDirection: 'row', marginLeft: i > 0 && hGap ? hGap : 0 }}>
              {c}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Relays a page view's page changes to a listener that may be set later (pager dots, tab strips). */
export class PageTabController {
  private listener: ((index: number) => void) | null;

  constructor(tabChosenListener?: (index: number) => void) {
    this.listener = tabChosenListener ?? null;
  }

  set tabChosenListener(listener: ((index: number) => void) | null) {
    this.listener = listener;
  }

  readonly onPageChanged = (index: number): void => {
    this.listener?.(index);
  };
}

interface Size {
  width: number;
  height: number;
}

/** A wave across the bottom edge (the channel tabs' headers and banners, the mine tab's header). */
export const BezierClipper1 = {
  getClip({ width: w, height: h }: Size): string {
    return `M0 0 L0 ${h - 10} Q${w / 4} ${h + 10} ${w / 2} ${h - 10} Q${(3 * w) / 4} ${h - 30} ${w} ${h - 10} L${w} 0 Z`;
  },
};

/** A bottom edge curved upwards in the middle (under the special subject's cover). */
export const BezierClipper2 = {
  getClip({ width: w, height: h }: Size): string {
    return `M0 0 L0 ${h} Q${w / 2} ${h - 50} ${w} ${h} L${w} 0 Z`;
  },
};
