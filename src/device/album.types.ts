export interface AlbumApi {
  /**
   * Adds the picture file to the phone's default photo album; answers whether it was added. A
   * refused permission fails with `PermissionRefused`.
   */
  saveToAlbum(path: string): Promise<boolean>;
}
