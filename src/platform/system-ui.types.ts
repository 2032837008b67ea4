/** The system interface mode: immersive full screen in the exam room, normal everywhere else. */
export type SystemUi = {
  enterImmersive(): void;
  restoreNormal(): void;
};
