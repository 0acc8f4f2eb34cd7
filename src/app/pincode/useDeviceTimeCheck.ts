import { useEffect, useState } from "react";
import { strings } from "../../services/localization";
import { sleep } from "../../services/core/sleep";
import { useApp } from "../AppProvider";
import {
  checkDeviceTime,
  defaultDeviceTimeCheckEnv,
  type DeviceTimeVerdict,
} from "./checkDeviceTime";

const PASSED_CHECK_HOLD_MS = 1_000;

export type DeviceTimeCheck = () => Promise<DeviceTimeVerdict>;

const checkAgainstTimeSources: DeviceTimeCheck = () => checkDeviceTime(defaultDeviceTimeCheckEnv());

/**
 * Confirms the device clock against the public time sources when the timer is first drawn with a
 * block, and after every return from the background. A failed check keeps `checking` true, so a
 * block stays in force until a later check passes.
 */
export function useDeviceTimeCheck(
  blockTimestamp: number,
  check: DeviceTimeCheck = checkAgainstTimeSources,
): [checking: boolean, error: string] {
  const { AppStateService } = useApp();
  const [initialBlockTimestamp] = useState(blockTimestamp);
  const [checking, setChecking] = useState(initialBlockTimestamp > 0);
  const [error, setError] = useState("");

  useEffect(() => {
    let alive = true;
    let latestRun = 0;
    const isCurrent = (run: number) => alive && run === latestRun;
    const runCheck = async () => {
      latestRun += 1;
      const run = latestRun;
      setChecking(true);
      setError("");
      const verdict = await check().catch((): DeviceTimeVerdict => "network");
      if (!isCurrent(run)) return;
      if (verdict !== "ok") {
        setError(
          verdict === "network"
            ? strings.incorrectDeviceTime_network
            : strings.incorrectDeviceTime_settings,
        );
        return;
      }
      await sleep(PASSED_CHECK_HOLD_MS);
      if (!isCurrent(run)) return;
      setChecking(false);
      setError("");
    };
    if (initialBlockTimestamp > 0) void runCheck();
    const unsubscribe = AppStateService.on("cameFromBackground", () => void runCheck());
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [initialBlockTimestamp, check, AppStateService]);

  return [checking, error];
}
