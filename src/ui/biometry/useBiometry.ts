/*
 * Maps the sensor's answer to a biometry type and wraps the prompt in a React hook. The sensor is
 * asked in an effect, so the type is undefined on the first render; the prompt runs only when the
 * returned trigger is called.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { BiometrySensorAnswer } from "../../platform/biometrics/Biometrics";
import type { OsFlavour } from "../../platform/os/osFlavour";
import { useKitPlatform } from "../platform/KitPlatform";

export type BiometryType = "FaceID" | "TouchID";

export function biometryTypeOf(
  answer: BiometrySensorAnswer,
  os: OsFlavour,
): BiometryType | undefined {
  if (answer === "FaceID" || answer === "TouchID") return answer;
  if (answer === true && os === "android") return "TouchID";
  return undefined;
}

/** The device's biometry kind (none until the sensor has answered) and a prompt trigger. */
export function useBiometry(onSuccess: () => void): [BiometryType | undefined, () => void] {
  const [type, setType] = useState<BiometryType | undefined>(undefined);
  const { biometrics, os } = useKitPlatform();
  // The ref lets trigger keep its identity across renders and still call the latest callback.
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  }, [onSuccess]);

  useEffect(() => {
    // Cleared on cleanup, so a late answer for an earlier platform cannot overwrite the type.
    let active = true;
    biometrics.isSensorAvailable().then(
      (answer) => active && setType(biometryTypeOf(answer, os)),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [biometrics, os]);

  const trigger = useCallback(() => {
    // A rejected prompt ends silently, just like an unrecognised user.
    biometrics.authenticate("").then(
      (recognised) => recognised && onSuccessRef.current(),
      () => undefined,
    );
  }, [biometrics]);

  return [type, trigger];
}
