// Browser tests reach the player through `globalThis.__youlan`. Call this only in builds made for
// tests (the caller decides by its own flag); the shipped app never exposes it.
import { ResourceType1 } from '../core/models/ResourceType1';
import { backgroundAudio } from '../platform/backgroundAudio';
import { mediaFiles } from '../platform/files';
import { ResourceDownloader } from './download';
import { DurationRecorder } from './DurationRecorder';
import { PlayMode, ResourcePlayer } from './ResourcePlayer';

export function exposePlaybackForTests(): void {
  const root = globalThis as { __youlan?: Record<string, unknown> };
  root.__youlan = {
    ...root.__youlan,
    ResourcePlayer,
    ResourceType1,
    PlayMode,
    DurationRecorder,
    backgroundAudio,
    ResourceDownloader,
    mediaFiles,
  };
}
