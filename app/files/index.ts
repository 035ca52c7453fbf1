export * from "./FilesPage";
export * from "./filter";
