import { useEffect, useState } from "react";
import { useApp } from "../../../app/AppProvider";
import type { VideoFrame } from "../../../platform/videoFrames/VideoFrames";

/** ms into a video where its still is taken. */
export const VIDEO_FRAME_TIME_MS = 1000;

/**
 * A still of a local video file, taken once for the path; none while it is taken, when there is no
 * path, when `enabled` is false and when it cannot be had (logged under `tag`).
 */
export function useVideoFrame(
  path: string | null | undefined,
  tag: string,
  enabled = true,
): VideoFrame | undefined {
  const [taken, setTaken] = useState<{ path: string; frame: VideoFrame }>();
  const { videoFrames } = useApp().platform;
  useEffect(() => {
    if (!path || !enabled) return;
    let current = true;
    videoFrames.frameAt(path, VIDEO_FRAME_TIME_MS).then(
      (frame) => {
        if (current) setTaken({ path, frame });
      },
      (error: unknown) =>
        console.warn(`[${tag}]`, { reason: error instanceof Error ? error.message : "unknown" }),
    );
    return () => {
      current = false;
    };
  }, [path, tag, enabled, videoFrames]);
  return taken && taken.path === path ? taken.frame : undefined;
}
