import { useEffect, useState } from "react";
import type { Coordinates } from "../../../platform/position/DevicePosition";
import { useApp } from "../../../app/AppProvider";

/** The device's position while the caller is shown; none until the first fix. */
export function useUserPosition(): Coordinates | undefined {
  const [position, setPosition] = useState<Coordinates>();
  const device = useApp().platform.position;
  useEffect(() => device.watch(setPosition), [device]);
  return position;
}
