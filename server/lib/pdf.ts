/** Text for a PDF string literal: Latin-1 only, with its delimiters escaped. */
const literal = (text: string): string =>
  text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * A PDF file of the given objects, numbered from 1 in order, with the cross-reference table and
 * a trailer naming object 1 as the catalog and `infoObject` as the document's information.
 */
function pdfFile(objects: readonly string[], infoObject: number): Buffer {
  const chunks: string[] = ['%PDF-1.4\n'];
  let length = Buffer.byteLength(chunks[0]!, 'latin1');
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(length);
    const chunk = `${index + 1} 0 obj\n${object}\nendobj\n`;
    chunks.push(chunk);
    length += Buffer.byteLength(chunk, 'latin1');
  });
  const xref = length;
  chunks.push(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) chunks.push(`${String(offset).padStart(10, '0')} 00000 n \n`);
  chunks.push(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${infoObject} 0 R >>\n`);
  chunks.push(`startxref\n${xref}\n%%EOF\n`);
  return Buffer.from(chunks.join(''), 'latin1');
}

/** A one-page A4 PDF with a title and lines of text in Helvetica. */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const text = [
    'BT',
    '/F1 20 Tf',
    '72 770 Td',
    `(${literal(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line, index) => [`0 ${index === 0 ? -36 : -18} Td`, `(${literal(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    `<< /Title (${literal(title)}) >>`,
  ];
  return pdfFile(objects, objects.length);
}

/** An A4 PDF of several pages, each a heading and lines of text in Helvetica. */
export function pagedPdf(title: string, pages: readonly (readonly string[])[]): Buffer {
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '', // the page tree, written once the pages' numbers are known
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Title (${literal(title)}) >>`,
  ];
  const kids: number[] = [];
  pages.forEach((lines, index) => {
    const text = [
      'BT',
      '/F1 18 Tf',
      '56 790 Td',
      `(${literal(`${title} - page ${index + 1}`)}) Tj`,
      '/F1 9 Tf',
      ...lines.flatMap((line, at) => [`0 ${at === 0 ? -28 : -11} Td`, `(${literal(line)}) Tj`]),
      'ET',
    ].join('\n');
    objects.push(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
    const contents = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contents} 0 R >>`,
    );
    kids.push(objects.length);
  });
  objects[1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  return pdfFile(objects, 4);
}
