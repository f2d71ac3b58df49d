/** The date library's bundle. Kept apart so that tests, which have no `import()`, can replace it. */
export const importDateFormatParts = () => import('./date_format_parts');
