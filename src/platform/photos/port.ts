export interface PhotosPort {
  /** Saves the picture at a documents path into the device's photo album `album`; rejects when it could not. */
  savePhoto(path: string, album: string): Promise<void>;
}
