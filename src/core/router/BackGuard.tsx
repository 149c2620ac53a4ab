import { useContext } from 'react';

import { PageControlsContext, type BackGuardProps } from './pageRoute';

// Holding a page open while something on it must not be cut short (a running practice): every way of
// closing it (the back key, the title bar's back arrow, the router's pop, the swipe back on phones)
// calls `onBlocked` instead while `active` holds.

export type { BackGuardProps };

/**
 * Place inside the page; outside a navigator (tests of the page alone) it does nothing. The navigator's
 * guard is there only while `active` holds: the navigator keeps a listener entry for every page that
 * ever had one, so a page that is opened and closed without being held adds none.
 */
export function BackGuard(props: BackGuardProps) {
  const controls = useContext(PageControlsContext);
  return controls && props.active ? <controls.PreventClose {...props} /> : null;
}
