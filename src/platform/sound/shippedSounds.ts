const shippedSounds = import.meta.glob<string>("../../assets/sound/*.mp3", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The address of a sound shipped with the app, by file name; none for an unknown name. */
export function shippedSoundURL(file: string): string | undefined {
  return shippedSounds[`../../assets/sound/${file}`];
}
