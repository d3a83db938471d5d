/** The device preview: a route of its own, outside the activities. */
export const devicePreviewRoute = '/device-preview';
