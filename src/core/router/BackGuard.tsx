import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// Holding a page open while something on it must not be cut short (a running practice): every way of
// closing it (the back key, the title bar's back arrow, the router's pop, the swipe back on phones)
// calls `onBlocked` instead while `active` holds.

export interface BackGuardProps {
  active: boolean;
  onBlocked: () => void;
}

function PreventClose({ active, onBlocked }: BackGuardProps) {
  const blocked = useRef(onBlocked);
  useEffect(() => {
    blocked.current = onBlocked;
  });
  usePreventRemove(active, () => blocked.current());
  return null;
}

/** Place inside the page; outside a navigator (tests of the page alone) it does nothing. */
export function BackGuard(props: BackGuardProps) {
  const navigation = useContext(NavigationContext);
  return navigation ? <PreventClose {...props} /> : null;
}
