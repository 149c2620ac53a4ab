import { useReducer } from 'react';

/** A function that draws the calling component again, for state that lives outside React (holders, streams). */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
