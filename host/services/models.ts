// Stand-in for the curated-model process: the library's simulations cannot
// run in this build. Replaced by the simulation library's host module.
import type { ServiceFactory } from "../context";
import { notYet } from "./pending";

const UNAVAILABLE = "Chưa chạy được mô phỏng của thư viện trong bản này.";

export const modelService: ServiceFactory = () => ({
  operations: {
    runLibraryModel: notYet(UNAVAILABLE),
    previewLibraryModel: notYet(UNAVAILABLE),
  },
});
