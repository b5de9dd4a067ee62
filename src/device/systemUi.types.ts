export interface SystemUiApi {
  /** Paints the status and navigation bars in one colour. */
  setSystemBarsColour(colour: string): Promise<void>;
  /** Allows landscape left and right, portrait up and down, within the user's rotation lock. */
  allowAllOrientations(): Promise<void>;
  /** Allows portrait up and down only, within the user's rotation lock. */
  allowPortraitOnly(): Promise<void>;
  /** Ends the app at once. */
  exitApp(): void;
}
