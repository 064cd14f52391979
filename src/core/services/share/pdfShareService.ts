import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PdfShare, ShareAnchor } from './types';

/** Writes the PDF into the temporary (cache) folder, over any older copy, and opens the share sheet on it. */
export class PdfShareService implements PdfShare {
  async sharePdf(bytes: Uint8Array, fileName: string, subject: string, anchor?: ShareAnchor): Promise<void> {
    const file = new File(Paths.cache, fileName);
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: subject, anchor });
  }
}
