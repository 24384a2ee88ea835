/** The window every engine test uses: a phone's. */
export const phoneViewport = { width: 390, height: 844 };
