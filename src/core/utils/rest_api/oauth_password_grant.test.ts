/*
 * Compares the hand-written Base64 and form encodings with known results, then checks that the
 * grant combines them with the configuration current at the time of the call.
 */
import { dotenv } from '../../config/app_config';
import { FormBody } from './form_body';
import { basicAuthorization, oauthPasswordGrant } from './oauth_password_grant';

describe('basicAuthorization', () => {
  // The accented row covers characters of two (ñ), three (€) and four (𝄞) UTF-8 bytes. "ab:c:d" is
  // six bytes and needs no padding; "a:bc" is four and ends in "==".
  it.each([
    ['app', 'secret'],
    ['', ''],
    ['cliente-ñandú', 'contraseña€𝄞'],
    ['a', 'bc'],
    ['ab', 'c:d'],
  ])('encodes "%s:%s" as UTF-8 Base64', (id, secret) => {
    expect(basicAuthorization(id, secret)).toBe(
      `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`,
    );
  });
});

describe('FormBody', () => {
  it('encodes the fields in order, as a form does', () => {
    expect(
      new FormBody([
        ['z', 'a b'],
        ['a', "ñ!'()*~&=+"],
      ]).encode(),
    ).toBe('z=a+b&a=%C3%B1%21%27%28%29%2A~%26%3D%2B');
  });
});

it('builds the password grant from the configuration, read each time', () => {
  const config = (user: string) =>
    `OAUTH2_CLIENT_ID=id\nOAUTH2_CLIENT_SECRET=secret\nOAUTH2_API_USERNAME=${user}\nOAUTH2_API_PASSWORD=pw\n`;
  dotenv.load(config('primero'));
  const first = oauthPasswordGrant();
  expect(first.body.encode()).toBe('grant_type=password&username=primero&password=pw');
  expect(first.headers).toEqual({
    Authorization: `Basic ${Buffer.from('id:secret').toString('base64')}`,
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  // Loading other settings between two calls would expose a grant that was built once and kept.
  dotenv.load(config('segundo'));
  expect(oauthPasswordGrant().body.encode()).toContain('username=segundo');
});
