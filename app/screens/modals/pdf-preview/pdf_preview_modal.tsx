import React from 'react';

export function PdfPreviewRoute() {
  return null;
}
