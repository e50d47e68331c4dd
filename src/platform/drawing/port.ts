/** The picture asking to turn the device, drawn as the page's own shapes. */
export interface TurnDevicePictureProps {
  /** Width and height of the square it is drawn in. */
  size: number;
  /** The fill of the device lying on its side. */
  deviceColor: string;
}

/** A picture file fitted whole into the box it fills. */
export interface FittedPictureProps {
  uri: string;
  /** What the picture shows, for those who cannot see it; none for a picture that only decorates. */
  label?: string;
  testID?: string;
}
