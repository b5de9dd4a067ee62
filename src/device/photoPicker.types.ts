/** Where the room photo comes from. */
export type PhotoSourceKind = 'camera' | 'gallery';

/** The photo as the picker delivered it, left where the picker put it. */
export interface PickedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A pick that ended while the app was away, whose photo could not be read. */
export interface PendingFailure {
  readonly failure: string;
}

export interface PhotoPickerApi {
  /**
   * Asks for one photo, as the source delivers it. Answers null when the user backs out; a
   * refused permission (`PermissionRefused`) or an unreachable camera is a failure.
   */
  pickPhoto(source: PhotoSourceKind): Promise<PickedPhoto | null>;
  /**
   * The photo of a pick that ended after the system had ended the app (it then started it
   * again), a failure to read it, or null when there was none. Asked once, at start-up; never
   * fails.
   */
  pendingPhoto(): Promise<PickedPhoto | PendingFailure | null>;
}
