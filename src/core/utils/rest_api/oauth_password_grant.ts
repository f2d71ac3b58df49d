/*
 * Builds the body and headers of the token request from the configuration. The client id and
 * secret travel in the Basic header, the API user and password in the form body. The header is
 * made by turning the joined text into UTF-8 bytes and those into Base64, both done here by hand.
 */
import { dotenv } from '../../config/app_config';
import { FORM_CONTENT_TYPE, FormBody } from './form_body';

/**
 * The OAuth 2 password grant with the application's own API credentials, as both the sign-in
 * data source and the interceptor's token recovery send it. Read at every token request.
 */
export function oauthPasswordGrant(): { body: FormBody; headers: Record<string, string> } {
  return {
    body: new FormBody([
      ['grant_type', 'password'],
      ['username', dotenv.get('OAUTH2_API_USERNAME')],
      ['password', dotenv.get('OAUTH2_API_PASSWORD')],
    ]),
    headers: {
      Authorization: basicAuthorization(
        dotenv.get('OAUTH2_CLIENT_ID'),
        dotenv.get('OAUTH2_CLIENT_SECRET'),
      ),
      'Content-Type': FORM_CONTENT_TYPE,
    },
  };
}

/** "Basic " and the Base64 form of the UTF-8 text "id:secret". */
export function basicAuthorization(id: string, secret: string): string {
  return `Basic ${base64(utf8(`${id}:${secret}`))}`;
}

function utf8(text: string): number[] {
  const bytes: number[] = [];
  // Iterating a string yields whole code points, so a surrogate pair arrives as one character and
  // takes the four-byte branch. The euro sign, 0x20AC, takes the three-byte one and gives E2 82
  // AC.
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: readonly number[]): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const [a, b, c] = [bytes[index], bytes[index + 1], bytes[index + 2]];
    // Packs three bytes into 24 bits, read back as four groups of six. Bytes past the end count as
    // zero here and show as "=" below: the single byte 0x3A (":") gives groups 14 and 32, hence
    // "Og==".
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    text += b === undefined ? '=' : ALPHABET[(triple >> 6) & 63];
    text += c === undefined ? '=' : ALPHABET[triple & 63];
  }
  return text;
}
