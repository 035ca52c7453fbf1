export { EXPORT_FAILED, runExport, type ExportContext } from "./export/export-handler";
