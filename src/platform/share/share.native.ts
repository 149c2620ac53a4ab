// Phones: the vendor SDKs are not part of this build; the local layer records what would be shared.
import { recordingServices } from './recordingServices';
import type { ShareServices } from './types';

export function createBinding(): ShareServices {
  return recordingServices();
}
