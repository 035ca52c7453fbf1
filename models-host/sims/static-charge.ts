import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
export const SCRAPS = 16;

/** Each rub leaves the same charge on the rod, and each charge holds one more scrap: scrap k clings when k < rubs. */
export function clinging(rubs: number): number {
  return Math.min(SCRAPS, Math.max(0, Math.ceil(rubs)));
}

const TABLE_Y = 280;
const ROD = { x: 236, y: 130, w: 320, h: 26 };
// The two rows of scraps, as the realistic view lays them: 8 along the rod, the back row drawn higher.
const scrapX = (k: number) => ROD.x + 26 + 36 * (k % 8);
const row = (k: number) => Math.floor(k / 8);

function drawFrame(p: SimParams) {
  const rubs = Math.min(SCRAPS, Math.max(0, p.rubs));
  const n = clinging(rubs);
  const scraps = Array.from({ length: SCRAPS }, (_, k) => {
    const up = k < rubs;
    const x = scrapX(k) + (row(k) === 0 ? 0 : 12);
    const y = up ? ROD.y + ROD.h + 2 + 5 * (k % 3) + 4 * row(k) : TABLE_Y - 7 - 8 * row(k);
    const tilt = up ? (0.15 * Math.sin(k) * 180) / Math.PI : 0;
    return el("rect", { x: x - 14, y, width: 28, height: 6, fill: row(k) === 0 ? "#f8f1de" : "#e9dfc6", stroke: COLORS.hatch, transform: `rotate(${Math.round(tilt * 10) / 10} ${x} ${y})` });
  });
  const charges = Array.from({ length: SCRAPS }, (_, k) =>
    label(ROD.x + 20 + 18.7 * k, ROD.y + 18, "−", { "text-anchor": "middle", fill: "#ffffff", "font-weight": 700, opacity: k < rubs ? 1 : 0 }),
  );
  return {
    svg: svgRoot(BACKGROUND, [
      rect(24, TABLE_Y, 592, 14, { fill: COLORS.surface, stroke: COLORS.hatch }),
      // The cloth and the hand's side of the rod.
      el("path", { d: "M60 280 L70 236 Q110 224 150 236 L170 280 Z", fill: "#c45c26", stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(115, TABLE_Y + 30, "Mảnh vải", { "text-anchor": "middle" }),
      group({}, [
        rect(ROD.x, ROD.y, ROD.w, ROD.h, { rx: 11, fill: "#f2c14e", stroke: COLORS.ink, "stroke-width": 1.5 }),
        group({}, charges),
        label(ROD.x + ROD.w / 2, ROD.y - 14, "Thước nhựa đã cọ xát", { "text-anchor": "middle" }),
      ]),
      group({}, scraps),
      label(ROD.x + ROD.w / 2, TABLE_Y + 30, "Các mẩu giấy nhỏ", { "text-anchor": "middle", fill: COLORS.muted, "font-size": 12 }),
      line(180, 220, 226, 160, { stroke: COLORS.hatch, "stroke-dasharray": "4 4" }),
      label(24, 52, `Cọ xát ${fmt(rubs, 0)} lần`, { "font-size": 16, "font-weight": 600, fill: COLORS.ink }),
      label(24, 74, "Thước nhiễm điện âm (−), hút các mẩu giấy", { fill: COLORS.negative, "font-size": 13, opacity: rubs > 0 ? 1 : 0 }),
      label(24, 74, "Thước chưa nhiễm điện, không hút mẩu giấy nào", { fill: COLORS.muted, "font-size": 13, opacity: rubs > 0 ? 0 : 1 }),
      caption("Càng cọ xát nhiều, thước càng nhiễm nhiều điện và hút được nhiều mẩu giấy"),
    ]),
    metrics: [
      metric("Số mẩu giấy bị hút", n, "mẩu", 0),
      metric("Số lần cọ xát", rubs, "lần", 0),
    ],
  };
}

// Nothing here changes in time: every frame of a parameter set is the same one.
const still = memoLast(({ rubs }: { rubs: number }) => drawFrame({ rubs }));
const frame = (_t: number, p: SimParams) => still({ rubs: p.rubs });

export const staticChargeModel: CuratedModel = { id: "static-charge", timing: { duration: 10, fps: 30 }, frame };
