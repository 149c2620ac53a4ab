// The video player: a controller per source and the surface that draws it. Screens reach it only here.
import { binding } from './video';
import { makeFakeVideo, type FakeVideo } from './fake';
import type { VideoBinding, VideoController, VideoSurfaceProps } from './types';

export type { VideoBinding, VideoController, VideoEvent, VideoStatus, VideoSurfaceProps } from './types';
export type { FakeVideo } from './fake';
export { FakeVideoController } from './fake';

let current: VideoBinding = binding;

export function installVideo(next: VideoBinding): void {
  current = next;
}

/** Tests: scripted controllers that the test drives. */
export function installFakeVideo(): FakeVideo {
  const fake = makeFakeVideo();
  installVideo(fake);
  return fake;
}

/** The controller of `uri` for the calling component's life (see `VideoBinding`). */
export function useVideoController(uri: string | null): VideoController {
  return current.useVideoController(uri);
}

export function VideoSurface(props: VideoSurfaceProps) {
  const Surface = current.Surface;
  return <Surface {...props} />;
}
