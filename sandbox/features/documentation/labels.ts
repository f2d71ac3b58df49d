import bwipjs from 'bwip-js/node';
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

/** What one label shows. */
export interface LabelContent {
  readonly trackingNumber: string;
  /** 1-based position of the package in the shipment, and how many there are. */
  readonly position: number;
  readonly count: number;
  readonly origin: LabelParty;
  readonly target: LabelParty;
  readonly service: string;
  readonly delivery: string;
  readonly shipping: string;
  /** "30 x 20 x 10 cm, 1.5 kg" */
  readonly measures: string;
  readonly reference2: string;
  readonly documentedAt: string;
}

export interface LabelParty {
  readonly name: string;
  readonly address: string;
  readonly place: string;
  readonly phone: string;
}

/** Base64 lines are this long, and end with a line feed, as the courier's service sends them. */
export const LABEL_LINE_LENGTH = 76;

const BRAND = rgb(0, 0.184, 0.529);
const PAGE: [number, number] = [288, 432]; // 4 x 6 in

/** The standard fonts only write Windows-1252: anything else becomes "?". */
function printable(text: string): string {
  return [...text]
    .map((char) => {
      const code = char.codePointAt(0) ?? 0;
      return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) ? char : '?';
    })
    .join('');
}

function fitted(text: string, font: PDFFont, size: number, width: number): string {
  const shown = printable(text);
  if (font.widthOfTextAtSize(shown, size) <= width) return shown;
  let end = shown.length;
  while (end > 0 && font.widthOfTextAtSize(`${shown.slice(0, end)}…`, size) > width) end--;
  return `${shown.slice(0, end)}…`;
}

const barcodes = new Map<string, Promise<Buffer>>();

function barcodeOf(trackingNumber: string): Promise<Buffer> {
  let barcode = barcodes.get(trackingNumber);
  if (barcode === undefined) {
    barcode = bwipjs.toBuffer({
      bcid: 'code128',
      text: trackingNumber,
      scale: 3,
      height: 14,
      includetext: false,
    });
    barcodes.set(trackingNumber, barcode);
    // Guide numbers are not reused; keep only the latest few.
    if (barcodes.size > 32) barcodes.delete(barcodes.keys().next().value as string);
  }
  return barcode;
}

/**
 * A picture of a label's barcode as a phone would photograph it: the Code 128 of the guide
 * number with the number printed under it, on a white margin. PNG.
 */
export function labelPicture(trackingNumber: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: 'code128',
    text: trackingNumber,
    scale: 3,
    height: 16,
    includetext: true,
    textxalign: 'center',
    textsize: 11,
    paddingwidth: 24,
    paddingheight: 16,
    backgroundcolor: 'FFFFFF',
  });
}

/** A real one-page PDF label: the guide number as text and as a Code 128 barcode. */
export async function labelPdf(content: LabelContent): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`Etiqueta ${content.trackingNumber} (${content.position}/${content.count})`);
  document.setSubject(content.trackingNumber);
  document.setProducer('Zentova sandbox');
  const page = document.addPage(PAGE);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const barcode = await document.embedPng(await barcodeOf(content.trackingNumber));

  const [width, height] = PAGE;
  const margin = 16;
  const inner = width - 2 * margin;
  page.drawRectangle({ x: 0, y: height - 44, width, height: 44, color: BRAND });
  page.drawText('ZENTOVA', {
    x: margin,
    y: height - 30,
    size: 18,
    font: bold,
    color: rgb(1, 1, 1),
  });
  const pieces = `Paquete ${content.position} de ${content.count}`;
  page.drawText(pieces, {
    x: width - margin - regular.widthOfTextAtSize(pieces, 10),
    y: height - 27,
    size: 10,
    font: regular,
    color: rgb(1, 1, 1),
  });

  let y = height - 66;
  const line = (text: string, size = 9, font = regular) => {
    page.drawText(fitted(text, font, size, inner), { x: margin, y, size, font });
    y -= size + 4;
  };
  line('Guía', 9, bold);
  line(content.trackingNumber, 20, bold);
  y -= 4;
  const barcodeHeight = 70;
  page.drawImage(barcode, {
    x: margin,
    y: y - barcodeHeight + 10,
    width: inner,
    height: barcodeHeight,
  });
  y -= barcodeHeight + 8;

  party('REMITENTE', content.origin, line, () => (y -= 6));
  party('DESTINATARIO', content.target, line, () => (y -= 6));
  line(`${content.service} · ${content.delivery} · ${content.shipping}`, 9, bold);
  line(`Medidas: ${content.measures}`);
  if (content.reference2 !== '') line(`Referencia: ${content.reference2}`);
  line(`Documentado: ${content.documentedAt}`, 8);
  return document.save();
}

function party(
  title: string,
  value: LabelParty,
  line: (text: string, size?: number, font?: PDFFont) => void,
  gap: () => void,
): void {
  line(title, 8);
  line(value.name, 11);
  line(value.address);
  line(value.place);
  line(`Tel. ${value.phone}`);
  gap();
}

/** Base64 with a line feed after every `LABEL_LINE_LENGTH` characters. */
export function base64WithLineBreaks(bytes: Uint8Array): string {
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += LABEL_LINE_LENGTH) {
    lines.push(text.slice(start, start + LABEL_LINE_LENGTH));
  }
  return lines.join('\n');
}
