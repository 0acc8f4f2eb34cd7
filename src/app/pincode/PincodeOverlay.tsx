import { useCallback, useLayoutEffect, useState } from "react";
import { platform } from "../../platform/registry";
import {
  registerPincodeOverlay,
  requestPincode,
  type PincodeRequestParams,
} from "../../services/pincode/pincodePrompt";
import { PincodeRequestQueue } from "./PincodeRequestQueue";
import { PincodeScreen } from "./PincodeScreen";
import type { DeviceTimeCheck } from "./useDeviceTimeCheck";

interface Showing {
  id: number;
  params: PincodeRequestParams;
}

export interface PincodeOverlayProps {
  timeCheck?: DeviceTimeCheck;
}

let showingCount = 0;

/**
 * The one PIN entry of the app, mounted once at the root; draws nothing until a PIN store asks.
 * It registers during the layout phase, before any effect of a screen that asks at its mount. The
 * entry is drawn in a layer above the app lock cover, every dialog and the banner.
 */
export function PincodeOverlay({ timeCheck }: PincodeOverlayProps) {
  const [showing, setShowing] = useState<Showing>();
  const [queue] = useState(
    () =>
      new PincodeRequestQueue((params) => {
        showingCount += 1;
        setShowing(params && { id: showingCount, params });
      }),
  );

  useLayoutEffect(() => registerPincodeOverlay(queue.request), [queue]);
  const cancel = useCallback(() => queue.answer({ reason: "cancel" }), [queue]);
  const succeed = useCallback(
    (pincode: string, fake: boolean) => queue.answer({ reason: "success", pincode, fake }),
    [queue],
  );

  if (!showing) return null;
  const { Layer } = platform.layers;
  return (
    <Layer layer="pincode">
      <PincodeScreen
        // Every showing gets a fresh screen and model, also when one follows another at once.
        key={showing.id}
        params={showing.params}
        timeCheck={timeCheck}
        onCancel={cancel}
        onSuccess={succeed}
      />
    </Layer>
  );
}

PincodeOverlay.request = requestPincode;
