/**
 * Put by the bundler in place of date-fns's own default locale, English: the app writes dates
 * in Spanish only and names the locale in each call, so English would be carried for nothing.
 */
export { es as defaultLocale } from 'date-fns/locale/es';
