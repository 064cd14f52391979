/** Where the share sheet points from on large screens: the box of the view that asked, in screen points. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Hands a PDF made in the app to the person: the platform share sheet, or a download in a browser. */
export interface PdfShare {
  /** Rejects when the file cannot be written or offered. */
  sharePdf(bytes: Uint8Array, fileName: string, subject: string, anchor?: ShareAnchor): Promise<void>;
}
