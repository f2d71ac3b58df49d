// The families and their files live apart from the loader, which reads them as it loads.
export { FontFamily } from './app_font_files';
// Phones load the files through expo-font; the browser declares them as CSS font faces.
export { useAppFonts } from './app_font_loader';
