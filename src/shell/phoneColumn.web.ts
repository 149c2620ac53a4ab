// The browser: the window's metrics are narrowed to the app's column at once and after every resize,
// before any screen reads them, so that layouts made from them (pages a window wide, sheets, the
// carousel) fit the column and follow each resize without a band left blank.
import { Dimensions } from 'react-native';

import { clampToColumn } from './phoneColumnWidth';

let kept = false;

export function keepWindowToColumn(): void {
  if (kept) return;
  kept = true;
  // Listeners are told in the order they came: this one, added before any screen's, narrows the new
  // metrics before the screens hear of them.
  Dimensions.addEventListener('change', (dimensions: { window: { width: number } }) =>
    clampToColumn(dimensions.window),
  );
  clampToColumn(Dimensions.get('window'));
}
