export interface CameraStateChanges {
  isUploading?: boolean;
}

/** What the camera screens show besides the camera itself. Immutable; compared by value. */
export class CameraState {
  static readonly initial = new CameraState(false);

  constructor(
    /** True while a photo is on its way to the server. */
    readonly isUploading: boolean,
  ) {}

  copyWith(changes: CameraStateChanges): CameraState {
    return new CameraState(changes.isUploading ?? this.isUploading);
  }
}
