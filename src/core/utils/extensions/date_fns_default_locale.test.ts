/*
 * Checks that the replacement locale gives Spanish weekday and month names when date-fns formats
 * with it.
 */
import { format } from 'date-fns/format';

import { defaultLocale } from './date_fns_default_locale';

describe('the default locale put in place of English', () => {
  it('writes month and day names in Spanish', () => {
    expect(format(new Date(2023, 0, 5), 'EEEE dd MMMM yyyy', { locale: defaultLocale })).toBe(
      'jueves 05 enero 2023',
    );
  });
});
