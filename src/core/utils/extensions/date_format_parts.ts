// date-fns and its Spanish locale: a bundle of their own, loaded by `loadDateFormatting`.
export { format } from 'date-fns/format';
export { es } from 'date-fns/locale/es';
