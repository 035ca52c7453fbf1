import { useEffect, type ReactNode } from "react";
import { formatNumber } from "../../shell/fields/format";
import { useDriveFrame, type MechanicsDrive } from "./drive";

/**
 * Draws what shows the live world, anew on every frame of the run, while the
 * rest of the board (tools, object list, toolbar) redraws only when the
 * record or the view state changes.
 */
export function LiveView({ drive, render }: { drive: Pick<MechanicsDrive, "frames">; render: () => ReactNode }) {
  useDriveFrame(drive);
  return <>{render()}</>;
}

/** Writes "n đối tượng · t = T s" whenever the count or the shown time changes. */
export function LiveStatus({ drive, count, setStatus }: { drive: MechanicsDrive; count: number; setStatus(text: string): void }) {
  useDriveFrame(drive);
  const time = formatNumber(drive.time, 2);
  useEffect(() => {
    setStatus(`${formatNumber(count, 0)} đối tượng · t = ${time} s`);
  }, [count, time, setStatus]);
  return null;
}
