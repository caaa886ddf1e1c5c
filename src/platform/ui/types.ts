// Types of the platform's screen controls, for their callers.

/** One slice of the pie chart. */
export interface PieSlice {
  name: string
  value: number | string
  /** The label beside the slice (default: the name). */
  labelText?: string
}

/** What the image cropper's `crop()` answers. */
export interface CropResult {
  tempFilePath: string
  width: number
  height: number
}

/** What the region picker confirms: province, city and district. */
export interface RegionChoice {
  names: [string, string, string]
  codes: [string, string, string]
}
