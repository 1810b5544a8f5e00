// The file service: GET of a document reference, URL-encoded, below the app's documents folder,
// answered with the document's PDF and its length. Any other reference is not found (404).
import { FILE_DOCUMENTS, documentPdf, fileServicePath } from '../fixtures/files';
import type { TestBackend } from '../server';

export function filesInterface(backend: TestBackend): void {
  for (const document of FILE_DOCUMENTS) {
    backend.route('GET', fileServicePath(document.reference), async () => {
      const pdf = await documentPdf(document);
      return {
        body: pdf,
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) },
      };
    });
  }
}
