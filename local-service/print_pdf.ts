// The stand-in of the service's PDF prints: a one-page PDF that names the parameters of its
// address, and nothing of the records.

/** PDF string text: printable ASCII only, with its special characters escaped. */
function pdf_text(s: string): string {
  return s
    .replace(/[^\x20-\x7e]/g, "?")
    .slice(0, 90)
    .replace(/[\\()]/g, (c) => "\\" + c);
}

/** A PDF whose lines are `title` and each parameter as "name = value". */
export function print_pdf(title: string, params: [string, string][]): Buffer {
  const lines = [title, "", ...params.map(([k, v]) => `${k} = ${v}`)].slice(0, 40);
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 50 ${780 - i * 18} Td (${pdf_text(l)}) Tj ET`)
    .join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += String(off).padStart(10, "0") + " 00000 n \n";
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}
