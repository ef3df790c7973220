// Writes the small PDF papers the stand-in serves under /static/papers.
// npx tsx standin/tools/make-papers.ts   (the results are kept in the repository)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const OUT = resolve(__dirname, '..', 'static', 'papers');

/** Text safe inside a PDF string: backslashes and parentheses escaped. */
const pdfText = (line: string) => line.replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page A4 PDF of plain lines of Helvetica, with a correct cross-reference table. */
function onePagePdf(title: string, lines: string[]): Buffer {
  const stream = [
    'BT',
    '/F1 18 Tf',
    '56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

mkdirSync(OUT, { recursive: true });
writeFileSync(
  join(OUT, 'question-paper.pdf'),
  onePagePdf('Demo School - Subjective Test', [
    'Answer every question on paper, then photograph each sheet.',
    '1. Describe two methods of irrigation and say where each is used. (5 marks)',
    '2. Why must a field be ploughed before sowing? (3 marks)',
    '3. Name two kharif crops and two rabi crops. (2 marks)',
  ]),
);
writeFileSync(
  join(OUT, 'answer-paper.pdf'),
  onePagePdf('Demo School - Answer Paper', [
    'The answer sheets you submitted are gathered into this paper.',
    'The stand-in serves this one sample for every submission.',
  ]),
);
