// Pages are counted from 0 here, whatever the viewer underneath counts from.
export type PdfViewerController = { setPage: (page: number) => void };

export type PdfViewerProps = {
  // The downloaded file: a path on the device, a Blob address in a browser.
  path: string;
  initialPage: number;
  onCreated: (controller: PdfViewerController) => void;
  // The page count, once the document is open.
  onRendered: (pageCount: number) => void;
  onPageChanged: (page: number) => void;
  onError: (error: unknown) => void;
  onPageError: (page: number, error: unknown) => void;
};
