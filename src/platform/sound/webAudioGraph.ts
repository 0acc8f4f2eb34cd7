export interface AudioGraph {
  context: AudioContext;
  /** Where the effect sounds go: on to the speakers and, while recording, into the recording. */
  effects: AudioNode;
}

let graph: AudioGraph | undefined;

/**
 * The page's one audio graph. The browser's echo cancellation takes the page's own sound out of
 * the microphone, so a recording over an effect mixes the effect in here rather than by ear.
 */
export function webAudioGraph(): AudioGraph {
  if (graph) return graph;
  const context = new AudioContext();
  const effects = context.createGain();
  effects.connect(context.destination);
  graph = { context, effects };
  return graph;
}
