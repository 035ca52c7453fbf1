// The tool sidebar: one tool per screen, in three groups.
import { Activity, Anchor, AudioWaveform, Mic, Radar, Rows3, Spline, Target, TrendingDown, Waves, type LucideIcon } from "lucide-react";
import { createElement } from "react";
import type { ToolGroup } from "../../shell/workspace";
import type { WaveKind } from "./record";

const ICON_SIZE = 16;

/**
 * Typing id as WaveKind rejects an unknown screen, but nothing requires each kind to be listed: a
 * new kind needs its own entry here to get a button. The labels are separate from WAVE_TITLES and
 * may differ, as for interference, so renaming a screen means looking at both.
 */
const GROUPS: readonly { title: string; tools: readonly { id: WaveKind; label: string; icon: LucideIcon; hint?: string }[] }[] = [
  {
    title: "Dao động",
    tools: [
      { id: "spring", label: "Con lắc lò xo", icon: Activity },
      { id: "pendulum", label: "Con lắc đơn", icon: Anchor },
      { id: "damped", label: "Dao động tắt dần", icon: TrendingDown },
      { id: "driven", label: "Dao động cưỡng bức", icon: AudioWaveform },
    ],
  },
  {
    title: "Sóng",
    tools: [
      { id: "string", label: "Sóng trên dây", icon: Spline },
      { id: "standing", label: "Sóng dừng", icon: Waves },
      { id: "interference", label: "Hai nguồn sóng nước", icon: Target },
      { id: "young", label: "Khe Young", icon: Rows3 },
    ],
  },
  {
    title: "Âm",
    tools: [
      { id: "doppler", label: "Hiệu ứng Doppler", icon: Radar },
      { id: "mic", label: "Micro: thu âm, đo tần số", icon: Mic, hint: "Thu âm từ micro của máy: dạng sóng, phổ và tần số chính" },
    ],
  },
];

/**
 * The icon elements are built once, when the module loads. They are hidden from screen readers
 * because the label already names the tool, and createElement is used since a .ts file cannot hold
 * JSX.
 */
export const WAVE_TOOL_GROUPS: ToolGroup[] = GROUPS.map((g) => ({
  title: g.title,
  tools: g.tools.map((t) => ({ id: t.id, label: t.label, hint: t.hint, icon: createElement(t.icon, { size: ICON_SIZE, "aria-hidden": true }) })),
}));
