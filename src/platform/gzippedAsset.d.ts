// Addresses of files the build stores gzipped (see scripts/gzippedAsset.ts).
declare module '*?gzipped-url' {
  const url: string;
  export default url;
}
