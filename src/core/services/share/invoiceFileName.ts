/** "zanvo_invoice_<label>.pdf", keeping only characters every file system takes ("№" and spaces go). */
export function invoiceFileName(label: string): string {
  return `zanvo_invoice_${label.replace(/[^0-9A-Za-z_-]/g, '')}.pdf`;
}
