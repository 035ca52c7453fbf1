import type { HostBridge } from "../../host/common/bridge";
import type { ProjectDocument } from "../document";
import type { ExportKind } from "./ExportMenu";

export const EXPORT_FAILED = "Không xuất được tệp.";

/** What an export needs of the app root. */
export interface ExportContext {
  project: ProjectDocument;
  host: HostBridge | undefined;
  showToast(text: string): void;
  setPrinting(on: boolean): void;
}

/**
 * Carries out one export chosen in the export menu. The exporters and the
 * board capture are not in this build yet, so every kind reports that.
 */
export async function runExport(_kind: ExportKind, context: ExportContext): Promise<void> {
  context.showToast("Bản này chưa xuất được tệp.");
}
