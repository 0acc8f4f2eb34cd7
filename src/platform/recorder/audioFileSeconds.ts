import { isAddress } from "../fs/FileSystem";
import { webFileSystem } from "../fs/webFileSystem";

let decoder: AudioContext | undefined;

/**
 * The length of an audio file in seconds, by decoding it: recordings made in the browser often
 * carry no length in their header.
 */
export async function audioFileSeconds(url: string): Promise<number> {
  const data = isAddress(url) ? await (await fetch(url)).blob() : await webFileSystem.readFile(url);
  decoder ??= new AudioContext();
  const buffer = await decoder.decodeAudioData(await data.arrayBuffer());
  return buffer.duration;
}
