import { files } from '../../platform/files';

/** The app's temporary directory. */
export async function temporaryDirectory(): Promise<string> {
  return files().temporaryDirectory();
}
