const escaped = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

// A small PDF of our own, one text line per page, so that the preview has pages to step through; a
// page may make its line a link to a web address (`links`, by page index).
export function seedPdf(lines: readonly string[], links: Readonly<Record<number, string>> = {}): Buffer {
  const objects: string[] = [];
  const pageIds = lines.map((_, index) => 3 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${lines.length} >>`;
  const fontId = 3 + lines.length * 2;
  let nextId = fontId + 1;
  lines.forEach((line, index) => {
    const pageId = pageIds[index];
    // Only printable ASCII goes into the content stream; parentheses and backslashes are escaped.
    const stream = `BT /F1 28 Tf 72 720 Td (${escaped(line)}) Tj ET`;
    const link = links[index];
    let annots = '';
    if (link !== undefined) {
      const linkId = nextId++;
      objects[linkId] =
        `<< /Type /Annot /Subtype /Link /Rect [60 700 552 760] /Border [0 0 0] ` +
        `/A << /S /URI /URI (${escaped(link)}) >> >>`;
      annots = ` /Annots [${linkId} 0 R]`;
    }
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageId + 1} 0 R${annots} >>`;
    objects[pageId + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });
  objects[fontId] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = body.length;
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = body.length;
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
