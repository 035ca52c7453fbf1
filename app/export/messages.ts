/** Shown when an export fails without a message of its own. */
export const EXPORT_FAILED = "Không xuất được tệp.";
