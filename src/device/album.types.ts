export interface AlbumApi {
  /** Adds the picture file to the phone's default photo album; answers whether it was added. */
  saveToAlbum(path: string): Promise<boolean>;
}
