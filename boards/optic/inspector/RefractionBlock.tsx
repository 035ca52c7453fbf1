import type { RayEvent } from "../../../models/optics/scene";
import { formatNumber, Readout } from "../../../shell/fields";
import { Heading } from "../../mech/inspector/Section";

/** The angles of the first refraction on the bench, with Snell's law; nothing without one. */
export function RefractionBlock({ event }: { event: RayEvent | null }) {
  if (!event) return null;
  return (
    <div data-testid="refraction-block">
      <Heading>Khúc xạ tại mặt đầu tiên</Heading>
      <Readout
        rows={[
          ["Góc tới i", `${formatNumber(event.angleIn, 1)}°`, "readout-i"],
          ["Góc khúc xạ r", `${formatNumber(event.angleOut, 1)}°`, "readout-r"],
        ]}
      />
      <p className="oi-formula">n₁ sin i = n₂ sin r</p>
    </div>
  );
}
