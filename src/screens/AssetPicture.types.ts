export interface AssetPictureProps {
  /** The bundled picture (a `require` of the file). */
  source: number;
  width: number;
  height: number;
  /** Draws the picture's shape in this colour instead of its own colours. */
  tintColor?: string;
  /** Given for a picture that says something: it is announced as an image with this name. */
  label?: string;
  testID?: string;
}
