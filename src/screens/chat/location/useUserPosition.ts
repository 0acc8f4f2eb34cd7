import { useEffect, useState } from "react";
import type { Coordinates } from "../../../platform/position/DevicePosition";
import { platform } from "../../../platform/registry";

/** The device's position while the caller is shown; none until the first fix. */
export function useUserPosition(): Coordinates | undefined {
  const [position, setPosition] = useState<Coordinates>();
  useEffect(() => platform.position.watch(setPosition), []);
  return position;
}
