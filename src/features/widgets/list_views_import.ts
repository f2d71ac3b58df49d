/** The list views' bundle. Kept apart so that tests, which have no `import()`, can replace it. */
export const importListViewParts = () => import('./list_views_parts');
