import { staticHost } from '@/helpers/constants';
import type { Certificate } from '@/models/classified/Certificate';
import type { CertificateFilename } from '@/models/classified/CertificateFilename';
import type { CertificateImage } from '@/models/classified/CertificateImage';

/** The fixed thumbnail of a PDF file, on the product's static image host. */
export const pdfThumbnailUrl = (): string => `${staticHost}/static/images/app/pdf_thumbnail.png`;

/** One file of the "Other documents" strip. */
export interface CertificateFileItem {
  /** The file's name: "filename", else the thumbnail name "t". */
  readonly name: string;
  readonly isPdf: boolean;
  /** The thumbnail's address: the fixed PDF picture for a PDF. */
  readonly thumbnail: string;
  /** What a tap opens: the PDF's address (for a PDF). */
  readonly address: string;
  readonly customName?: string;
}

const item = (set: CertificateImage, file: CertificateFilename, pdfSet: boolean) => {
  const name = file.filename ?? file.t ?? '';
  const isPdf = name.includes('.pdf');
  const prefix = set.staticUrl ?? '';
  return {
    name,
    isPdf,
    thumbnail: isPdf ? pdfThumbnailUrl() : prefix + name,
    address: prefix + name,
    customName: file.customName,
    pdfSet,
  };
};

/** The files of a classified's certificates: every PDF file first, then every image. */
export function certificateFiles(certificate: Certificate | undefined): CertificateFileItem[] {
  const pdfs = certificate?.pdfs;
  const images = certificate?.images;
  return [
    ...(pdfs?.filenames ?? []).map((file) => item(pdfs!, file, true)),
    ...(images?.filenames ?? []).map((file) => item(images!, file, false)),
  ].map(({ pdfSet: _pdfSet, ...file }) => file);
}

/** The full-screen addresses of all image files: "filename", else the full-size name "b". */
export function certificateImageAddresses(certificate: Certificate | undefined): string[] {
  const images = certificate?.images;
  return (images?.filenames ?? []).map(
    (file) => (images?.staticUrl ?? '') + (file.filename ?? file.b ?? ''),
  );
}

/** The viewer index of the item tapped in the strip: its place after the PDF files. */
export function certificateImageIndex(
  certificate: Certificate | undefined,
  stripIndex: number,
): number {
  return stripIndex - (certificate?.pdfs?.filenames?.length ?? 0);
}
