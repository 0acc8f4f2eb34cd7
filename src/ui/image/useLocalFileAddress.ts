import { useEffect, useState } from "react";
import { useKitPlatform } from "../platform/KitPlatform";

const HAS_ADDRESS_SCHEME = /^(blob|data|https?):/i;

/**
 * An address a picture can load for a local file path: the browser cannot read "file://" paths,
 * so the file is handed over as an object address. Addresses stay as they are. Nothing while
 * the file is read, and nothing for a file that cannot be read.
 */
export function useLocalFileAddress(pathOrAddress: string | null | undefined): string | undefined {
  const direct =
    pathOrAddress && HAS_ADDRESS_SCHEME.test(pathOrAddress) ? pathOrAddress : undefined;
  const [resolved, setResolved] = useState<{ path: string; address: string | undefined }>();
  const { fs } = useKitPlatform();
  useEffect(() => {
    if (!pathOrAddress || direct) return;
    let current = true;
    fs.toObjectURL(pathOrAddress).then(
      (address) => {
        if (current) setResolved({ path: pathOrAddress, address });
      },
      () => {
        if (current) setResolved({ path: pathOrAddress, address: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [pathOrAddress, direct, fs]);
  if (direct) return direct;
  return resolved && resolved.path === pathOrAddress ? resolved.address : undefined;
}
