import { useEffect, useLayoutEffect, useRef } from "react";
import type { QRScanner, QRScannerViewProps } from "./QRScanner";

type DrawnView = { current: QRScannerViewProps };

function MemoryCameraView({
  scanner,
  ...props
}: QRScannerViewProps & { scanner: MemoryQRScanner }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => scanner.attach(latest), [scanner]);
  return null;
}

/** A camera for tests: `show` puts a code before it; `running` says whether a view is drawn. */
export class MemoryQRScanner implements QRScanner {
  private readonly views = new Set<DrawnView>();
  /** How many times the camera was started. */
  starts = 0;

  get running(): boolean {
    return this.views.size > 0;
  }

  /** Every drawn view that is reading sees `data`. */
  show(data: string): void {
    for (const view of [...this.views]) {
      if (view.current.reading) view.current.onRead(data);
    }
  }

  attach(view: DrawnView): () => void {
    this.starts += 1;
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }

  readonly View = (props: QRScannerViewProps) => <MemoryCameraView scanner={this} {...props} />;
}
