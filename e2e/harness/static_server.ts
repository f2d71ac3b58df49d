import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mjs': 'text/javascript; charset=utf-8',
  // Streaming compilation of WebAssembly needs its own type.
  '.wasm': 'application/wasm',
};

/** Serves the web export; unknown paths get index.html, as a single-page app needs. */
export function serveStatic(dir: string, host: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      // A broken escape names no file: the app gets the address and says what it makes of it.
      urlPath = '/';
    }
    const file = normalize(join(dir, urlPath));
    const inside = file.startsWith(normalize(dir));
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[extname(target)] ?? 'application/octet-stream',
    });
    createReadStream(target).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
