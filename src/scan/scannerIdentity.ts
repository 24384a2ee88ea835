export const scannerTitle = 'ZU & Vadoruv Ezaveda';

/** The address of one of the pictures shipped with the app. */
export const assetUrl = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;
