// Which boards' stored records hold more than the board keeps, so that
// opening a file says once what was left out. Loaded with the first file
// opened, with the readers of the boards it names.
import { circuitRecordOverLimits } from "../boards/elec/record";
import { mechanicsRecordOverLimits } from "../boards/mech/record";
import { opticsRecordOverLimits } from "../boards/optic/record";
import { dataRecordOverLimits } from "../boards/data/view-data";
import { space3dRecordOverLimits } from "../boards/s3d/record";
import { boardModuleTab } from "../shell/boards/tabs";
import { BOARD_MODULES, type BoardModuleId, type ProjectDocument } from "../shell/document";

const OVER_LIMITS: Partial<Record<BoardModuleId, (stored: unknown) => boolean>> = {
  mech: mechanicsRecordOverLimits,
  elec: circuitRecordOverLimits,
  optic: opticsRecordOverLimits,
  data: dataRecordOverLimits,
  s3d: space3dRecordOverLimits,
};

export function boardCutNote(module: BoardModuleId): string {
  return `Tệp có nhiều đối tượng hơn bảng ${boardModuleTab(module)?.label ?? module} giữ được; bảng chỉ dùng những đối tượng đầu tiên.`;
}

/** One note for each board of the document whose record goes beyond what the board keeps. */
export function boardRecordNotes(document: ProjectDocument): string[] {
  return BOARD_MODULES.filter((id) => OVER_LIMITS[id]?.(document.board.scenes[id])).map(boardCutNote);
}
