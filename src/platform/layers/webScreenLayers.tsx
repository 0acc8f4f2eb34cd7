import { useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import {
  SCREEN_LAYERS,
  type ScreenLayerName,
  type ScreenLayerProps,
  type ScreenLayers,
} from "./ScreenLayers";

// The toolkit draws each modal window in a box of its own at the end of the page, at this level.
const MODAL_Z_INDEX = 9999;

const rankOf = (layer: ScreenLayerName) => SCREEN_LAYERS.indexOf(layer);
const covers = (layer: ScreenLayerName) => layer !== "toast";

/** The rank of every layer box on the page; the covering ones also in `covering`. */
const hostRanks = new WeakMap<Element, number>();
const covering = new Map<HTMLElement, number>();
/** What this module made inert, so that it gives back only what it took. */
const madeInert = new Set<HTMLElement>();
let watcher: MutationObserver | undefined;

/**
 * Everything on the page below the highest covering layer takes no focus, press or key: a dialog
 * left open under the PIN entry must not answer the keyboard.
 */
function refreshInert(): void {
  const top = Math.max(-1, ...covering.values());
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const below = top >= 0 && (hostRanks.get(child) ?? -1) < top;
    if (below && !child.inert) {
      child.inert = true;
      madeInert.add(child);
    } else if (!below && madeInert.delete(child)) {
      child.inert = false;
    }
  }
  if (covering.size > 0 && !watcher) {
    // A modal window opened while covered joins the page below the layers.
    watcher = new MutationObserver(refreshInert);
    watcher.observe(document.body, { childList: true });
  } else if (covering.size === 0 && watcher) {
    watcher.disconnect();
    watcher = undefined;
  }
}

function hostStyle(layer: ScreenLayerName): string {
  const zIndex = MODAL_Z_INDEX + 1 + rankOf(layer);
  const presses = covers(layer) ? "auto" : "none";
  return `position:fixed;inset:0;display:flex;flex-direction:column;z-index:${zIndex};pointer-events:${presses}`;
}

function Layer({ layer, children }: ScreenLayerProps) {
  // Made apart from the page; its content is drawn into it before it joins the page.
  const [host] = useState(() => {
    const element = document.createElement("div");
    element.dataset.screenLayer = layer;
    element.style.cssText = hostStyle(layer);
    hostRanks.set(element, rankOf(layer));
    return element;
  });

  useLayoutEffect(() => {
    document.body.appendChild(host);
    if (covers(layer)) covering.set(host, rankOf(layer));
    refreshInert();
    return () => {
      covering.delete(host);
      host.remove();
      refreshInert();
    };
  }, [host, layer]);

  return createPortal(children, host);
}

/** Each layer is a box of its own at the end of the page, stacked above the modal windows. */
export const webScreenLayers = { Layer } satisfies ScreenLayers;
