import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import bwipjs from 'bwip-js/node';

const WIDTH = 640;
const HEIGHT = 480;
/** Chromium plays the file in a loop; a second of still frames is enough. */
const FRAMES = 10;

/** A barcode as bwip-js draws it, scaled to `width` pixels, as RGBA. */
function barcodePixels(bcid: string, text: string, width: number) {
  const svg = bwipjs.toSVG({
    bcid,
    text,
    scale: 2,
    height: 14,
    includetext: bcid === 'code128',
    textxalign: 'center',
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  return { width: rendered.width, height: rendered.height, rgba: rendered.pixels };
}

/**
 * Writes a Y4M video (4:2:0) of a white page with a barcode in its middle, as Chromium's fake
 * camera (`--use-file-for-fake-video-capture`) wants it.
 */
export function writeBarcodeVideo(path: string, bcid: string, text: string): void {
  const code = barcodePixels(bcid, text, Math.round(WIDTH * 0.8));
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - code.width) / 2);
  const top = Math.floor((HEIGHT - code.height) / 2);
  for (let y = 0; y < code.height && top + y < HEIGHT; y++) {
    for (let x = 0; x < code.width && left + x < WIDTH; x++) {
      const i = (y * code.width + x) * 4;
      const [r, g, b, a] = [code.rgba[i], code.rgba[i + 1], code.rgba[i + 2], code.rgba[i + 3]];
      // Transparent pixels are the white page; video luma runs from 16 (black) to 235 (white).
      const grey = ((0.299 * r + 0.587 * g + 0.114 * b) * a + 255 * (255 - a)) / 255;
      luma[(top + y) * WIDTH + left + x] = Math.round(16 + (grey * 219) / 255);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

/** A PNG picture of a barcode, as a person would pick from their files. */
export function barcodePicture(bcid: string, text: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid,
    text,
    scale: 4,
    paddingwidth: 16,
    paddingheight: 16,
    backgroundcolor: 'FFFFFF',
  });
}

/**
 * A PNG of `side` × `side` grey pixels, white with a Code 128 of `text` across most of its
 * width: a picture far larger than any label needs, as a phone's full-resolution photo can be.
 */
export function hugeBarcodePicture(text: string, side: number): Buffer {
  const code = barcodePixels('code128', text, Math.round(side * 0.8));
  const stride = side + 1;
  const raw = Buffer.alloc(stride * side, 255);
  for (let y = 0; y < side; y++) raw[y * stride] = 0; // no filter on any row
  const left = Math.floor((side - code.width) / 2);
  const top = Math.floor((side - code.height) / 2);
  for (let y = 0; y < code.height; y++) {
    for (let x = 0; x < code.width; x++) {
      const i = (y * code.width + x) * 4;
      const alpha = code.rgba[i + 3];
      const grey = (code.rgba[i] * alpha + 255 * (255 - alpha)) / 255;
      raw[(top + y) * stride + 1 + left + x] = Math.round(grey);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
