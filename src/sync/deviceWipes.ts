import type { FileSystem } from "../platform/fs/FileSystem";
import type { KeyValueStorage } from "../platform/storage/KeyValueStorage";
import { VOICE_RECORDING_FILE } from "../services/audio/AudioRecorder";

/** The link previews remembered on the device: the map in memory and its stored document. */
export function wipeLinkPreviewCache(
  cache: { persistKey: string; cacheObj: Map<string, unknown> },
  storage: KeyValueStorage,
): Promise<void> {
  cache.cacheObj.clear();
  return storage.removeItem(cache.persistKey);
}

/** The last voice recording, in whichever folder the recorder of the device keeps it. */
export async function wipeVoiceRecording(fs: FileSystem): Promise<void> {
  await Promise.all(
    [fs.documentsDir, fs.temporaryDir].map((folder) =>
      fs.unlink(`${folder}/${VOICE_RECORDING_FILE}`),
    ),
  );
}
