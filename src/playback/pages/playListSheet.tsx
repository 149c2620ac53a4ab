// How the mini player above the home tabs opens the play-list sheet, without loading it up front.
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { G } from '../../core/ui/G';

/** The play-list sheet, loaded when it is first opened. */
export function openPlayListSheet(): void {
  import('./AudioPlayListDialog').then(
    ({ AudioPlayListDialog }) => void DialogUtil.deprecatedShowBottomDialog(<AudioPlayListDialog />),
    () => G.toastCommonError(),
  );
}
