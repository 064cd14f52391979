import type { PdfShare } from './types';

// Long enough for the browser to start reading the file before its address is given up.
const REVOKE_AFTER_MS = 60_000;

/** A browser has no share sheet for files: the PDF is downloaded under its name. */
export class PdfShareService implements PdfShare {
  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no document to download into');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }
}
