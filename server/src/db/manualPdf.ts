/**
 * A small but real PDF (1.4, Helvetica, one text page per section), written
 * byte by byte so the cross-reference offsets are exact.
 */
export function manualPdf(sections: { title: string; lines: string[] }[]): Buffer {
  // Backslashes and parentheses would end or distort a PDF string, so they are escaped: "a(b)"
  // becomes "a\(b\)". Whatever is not printable ASCII turns into "?", which keeps one byte per
  // character.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 font; pages and contents follow
  let next = 4;
  const pageObjects: string[] = [];
  for (const section of sections) {
    const pageId = next++;
    const contentId = next++;
    pageIds.push(pageId);
    const text = [
      'BT',
      '/F1 20 Tf',
      '72 760 Td',
      `(${escape(section.title)}) Tj`,
      '/F1 12 Tf',
      '0 -32 Td',
      ...section.lines.flatMap((l) => [`(${escape(l)}) Tj`, '0 -18 Td']),
      'ET',
    ].join('\n');
    // Both arrays are indexed by object number, so the first section fills 4 and 5, the second 6
    // and 7.
    pageObjects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    pageObjects[contentId] =
      `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  for (let i = 4; i < next; i++) objects[i] = pageObjects[i] as string;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let i = 1; i < next; i++) {
    // Measured before the object is appended, so the offset points at the first digit of its "N 0
    // obj" line.
    offsets[i] = Buffer.byteLength(out, 'latin1');
    out += `${i} 0 obj\n${objects[i]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 heads the list of free objects. Each entry must be exactly 20 bytes, which is why a
  // space stands before the newline here and in the loop below.
  out += `xref\n0 ${next}\n0000000000 65535 f \n`;
  for (let i = 1; i < next; i++) out += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${next} /Root 1 0 R /Info << /Title (The Velmora Residents' Manual) >> >>\n`;
  out += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
