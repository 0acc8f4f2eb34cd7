/*
 * Answers frame requests from a preset map, logging each request before the lookup so that one
 * which then fails is on record too.
 */
import type { VideoFrame, VideoFrames } from "./VideoFrames";

export class MemoryVideoFrames implements VideoFrames {
  /** Frames by path; any other path fails. */
  readonly frames = new Map<string, VideoFrame>();
  readonly requests: { path: string; timeMS: number }[] = [];

  async frameAt(path: string, timeMS: number): Promise<VideoFrame> {
    this.requests.push({ path, timeMS });
    const frame = this.frames.get(path);
    if (!frame) throw new Error(`no frame of ${path}`);
    return frame;
  }
}
