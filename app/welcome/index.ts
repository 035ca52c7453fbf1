export * from "./DocumentCover";
export * from "./labels";
export * from "./WelcomeScreen";
