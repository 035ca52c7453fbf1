export * from "./AppHeader";
export * from "./ModuleTabs";
export * from "./save-state";
export * from "./StatusBar";
export * from "./TitleField";
