/** The tracking feature's bundle. Kept apart so that tests, which have no `import()`, can replace it. */
export const importTrackingFeature = () => import('../features/tracking/tracking_feature');
