import { G } from '../G';

/** The short centred toast of a page the server refused. */
export function listToast(text: string): void {
  G.toast(text);
}
