/** Where the room photo comes from. */
export type PhotoSourceKind = 'camera' | 'gallery';

/** The photo as the picker delivered it, left where the picker put it. */
export interface PickedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface PhotoPickerApi {
  /**
   * Asks for one photo, as the source delivers it. Answers null when the user backs out; a
   * refused permission (`PermissionRefused`) or an unreachable camera is a failure.
   */
  pickPhoto(source: PhotoSourceKind): Promise<PickedPhoto | null>;
}
